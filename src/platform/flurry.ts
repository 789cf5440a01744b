import type { FlurrySdk } from './flurryCore';

export type { FlurrySdk } from './flurryCore';

/** The browser preview has no Flurry: every Flurry call is skipped. */
export const flurrySdk: FlurrySdk | undefined = undefined;
