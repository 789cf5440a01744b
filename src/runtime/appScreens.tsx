/*
 * Takes the screens and the rate prompt from a dynamically imported module.
 */
import { lateModule } from './lateModule';
import { lateScreens } from './lateScreens';

export const { APP_SCREENS, RatePromptHost, loadScreensAhead } = lateScreens(lateModule(() => import('./afterFirstScreen')));
