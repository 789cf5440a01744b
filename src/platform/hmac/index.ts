// Keyed hashing in the browser preview. Only the statistics' impression events are signed,
// long after the first screen, so the hashing code is a bundle of its own, loaded on demand.
import { lateHmac } from './core';

export * from './core';

export const hmac = lateHmac(() => import('./sha1'));
