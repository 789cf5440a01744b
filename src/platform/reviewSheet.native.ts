/*
 * Hands both review sheet calls straight to expo-store-review, passing on its answers and
 * failures.
 */
import { isAvailableAsync, requestReview } from 'expo-store-review';

import type { ReviewSheet } from './reviewSheetCore';

export type { ReviewSheet } from './reviewSheetCore';

export const reviewSheet: ReviewSheet = {
  isAvailable: () => isAvailableAsync(),
  request: () => requestReview(),
};
