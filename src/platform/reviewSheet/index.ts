import type { ReviewSheet } from './core';

export type { ReviewSheet } from './core';

/** Browsers have no review sheet; phones get the one in index.native.ts. */
export const reviewSheet: ReviewSheet = {
  async isAvailable() {
    return false;
  },
  async request() {
    throw new Error('No review sheet in the browser');
  },
};
