import type { LaunchScreen } from './core';

export type { LaunchScreen } from './core';

/** A browser shows the page itself from the start. */
export const launchScreen: LaunchScreen = {
  keep() {},
  hide() {},
};
