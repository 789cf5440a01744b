// The app's process-wide services, each made once here at the composition root and handed
// to the layers below through the seams they declare.
import { logAnalyticsEvent } from '../analytics/analytics';
import { developerLog } from '../logger/diagnostics';
import { deviceInfo } from '../platform/device';
import { preferenceStore } from '../platform/preferences';
import { reviewSheet } from '../platform/reviewSheet';
import { storeLauncher } from '../platform/storeLauncher';
import { RatePrompt } from '../rate/ratePrompt';
import { NavigationService } from '../shell/navigation';

/** The app's one navigation step, reporting through the analytics bridge. */
export const navigationService = new NavigationService(logAnalyticsEvent);

/** The app's one rate prompt: set up by the root application, checked by every frame. */
export const ratePrompt = new RatePrompt({
  preferences: preferenceStore,
  now: () => Date.now(),
  os: deviceInfo.os,
  reviewSheet,
  storeLauncher,
  developerLog,
});
