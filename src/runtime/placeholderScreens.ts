// Stand-ins for every kind's screen, for the root's tests: kept out of the route table so
// that the app does not run their module bodies.
import { PlaceholderScreen } from '../screens/PlaceholderScreen';
import type { KindScreens } from './routeTable';

export const PLACEHOLDER_SCREENS: KindScreens = {
  dashboard: PlaceholderScreen,
  website: PlaceholderScreen,
  contact: PlaceholderScreen,
  about: PlaceholderScreen,
};
