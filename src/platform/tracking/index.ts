/*
 * Resolves a tracking request to the fixed status 'notSupported', with no prompt shown.
 */
import type { TrackingAuthorization } from './core';

export type { TrackingAuthorization, TrackingStatus } from './core';

/** Browsers have no such permission. */
export const trackingAuthorization: TrackingAuthorization = {
  async request() {
    return 'notSupported';
  },
};
