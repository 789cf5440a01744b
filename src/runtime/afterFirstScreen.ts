// What the preview loads once its first screen is up: the screens a dashboard opens and the
// rate prompt's dialog, one bundle of their own.
//
// The banner views and the web view's page session and bridge are in the main script, but
// nothing runs their module bodies (style rules among them) before the first website screen:
// run them when this bundle arrives, at idle, rather than in the first tap.
import '../ads/BannerStrip';
import '../ads/BannerViews';
import '../platform/preview/iframeBridge';
import '../platform/preview/iframeSession';
// What the user opens from the first screen: ready by then, or run when first opened.
import '../shell/NavigationDrawer';
import '../shell/OverflowMenu';

export { AboutScreen } from '../screens/AboutScreen';
export { ContactScreen } from '../screens/ContactScreen';
export { WebsiteScreen } from '../screens/WebsiteScreen';
export { RatePromptHost } from '../rate/RateDialog';
