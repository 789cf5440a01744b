import type { ReviewSheet } from './reviewSheetCore';

export type { ReviewSheet } from './reviewSheetCore';

/** Browsers have no review sheet; phones get the one in reviewSheet.native.ts. */
export const reviewSheet: ReviewSheet = {
  async isAvailable() {
    return false;
  },
  async request() {
    throw new Error('No review sheet in the browser');
  },
};
