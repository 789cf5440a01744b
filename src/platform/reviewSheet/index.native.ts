/*
 * Hands both calls to expo-store-review, whose answers and rejections reach the caller unchanged.
 */
import { isAvailableAsync, requestReview } from 'expo-store-review';

import type { ReviewSheet } from './core';

export type { ReviewSheet } from './core';

export const reviewSheet: ReviewSheet = {
  isAvailable: () => isAvailableAsync(),
  request: () => requestReview(),
};
