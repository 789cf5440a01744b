// The app's process-wide services, each made once here at the composition root and handed
// to the layers below through the seams they declare.
import { logAnalyticsEvent } from '../analytics/analytics';
import { NavigationService } from '../shell/navigation';

/** The app's one navigation step, reporting through the analytics bridge. */
export const navigationService = new NavigationService(logAnalyticsEvent);
