import type { ScreenContext } from '../shell/appBarAction';

/** What a screen's frame needs of the screen stack, beyond pushing. */
export interface FrameNavigation extends ScreenContext {
  /** Whether there is a screen below this one to return to. */
  canGoBack(): boolean;
  /** Close this screen. */
  goBack(): void;
}
