import type { LaunchScreen } from './launchScreenCore';

export type { LaunchScreen } from './launchScreenCore';

/** A browser shows the page itself from the start. */
export const launchScreen: LaunchScreen = {
  keep() {},
  hide() {},
};
