/*
 * Answers a tracking request with 'notSupported' at once, without asking the user anything.
 */
import type { TrackingAuthorization } from './trackingCore';

export type { TrackingAuthorization, TrackingStatus } from './trackingCore';

/** Browsers have no such permission. */
export const trackingAuthorization: TrackingAuthorization = {
  async request() {
    return 'notSupported';
  },
};
