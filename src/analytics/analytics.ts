// The app's analytics bridge to Flurry, over the platform's SDK (none in the browser preview).
import { debugConsole } from '../logger/diagnostics';
import { deviceInfo } from '../platform/device';
import { flurrySdk } from '../platform/flurry';
import { createAnalytics } from './flurry';

export type { AnalyticsParams, FlurryEventStatus } from './flurry';

const analytics = createAnalytics({ sdk: flurrySdk, platform: deviceInfo.os, console: debugConsole });

/** Sends an event to Flurry and shows it on the debug console; never rejects. */
export const logAnalyticsEvent = analytics.logAnalyticsEvent;

/** Sets Flurry up once per start, when both keys are set, and sends the launch event. */
export const setUpFlurry = analytics.setUpFlurry;
