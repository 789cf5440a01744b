// What the preview loads once its first screen is up: the screens a dashboard opens and the
// rate prompt's dialog, one bundle of their own.
export { AboutScreen } from '../screens/AboutScreen';
export { ContactScreen } from '../screens/ContactScreen';
export { WebsiteScreen } from '../screens/WebsiteScreen';
export { RatePromptHost } from '../rate/RateDialog';
