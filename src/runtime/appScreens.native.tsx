// Phones load the whole app from bytecode at once, so every screen is at hand from the start.
import { AboutScreen } from '../screens/AboutScreen';
import { ContactScreen } from '../screens/ContactScreen';
import { DashboardScreen } from '../screens/DashboardScreen';
import { WebsiteScreen } from '../screens/WebsiteScreen';
import type { KindScreens } from './routeTable';

export { RatePromptHost } from '../rate/RateDialog';

export const APP_SCREENS: KindScreens = {
  dashboard: DashboardScreen,
  website: WebsiteScreen,
  contact: ContactScreen,
  about: AboutScreen,
};

export function loadScreensAhead(): void {}
