import type { FlurrySdk } from './core';

export type { FlurrySdk } from './core';

/** The browser preview has no Flurry: every Flurry call is skipped. */
export const flurrySdk: FlurrySdk | undefined = undefined;
