// The app's process-wide services, each made once here at the composition root and handed
// to the layers below through the seams they declare.
import { logAnalyticsEvent } from '../analytics/analytics';
import { firebaseStart } from '../analytics/firebase';
import type { AppConfig, StatsConfig } from '../config/records';
import { debugConsole, developerLog } from '../logger/diagnostics';
import { deviceInfo, type DeviceInfo } from '../platform/device';
import type { FirebaseCore } from '../platform/firebase';
import { hmac } from '../platform/hmac';
import { httpClient } from '../platform/http';
import { appLifecycle } from '../platform/lifecycle';
import { preferenceStore, type PreferenceStore } from '../platform/preferences';
import { reviewSheet } from '../platform/reviewSheet';
import { storeLauncher } from '../platform/storeLauncher';
import type { TrackingAuthorization } from '../platform/tracking';
import { RatePrompt } from '../rate/ratePrompt';
import { NavigationService } from '../shell/navigation';
import { StatsReporter, type IntervalTarget } from '../stats/statsReporter';
import type { LaunchDeps } from './launchSequence';
import { ServicesSetup } from './servicesSetup';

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

/** The app's one statistics client; it does nothing until the launch starts it. */
export const statsReporter = new StatsReporter({
  http: httpClient,
  hmac,
  lifecycle: appLifecycle,
  console: debugConsole,
});

/**
 * Holds the interstitial interval, configured then remote, where the interstitial pacer
 * will take it: the pacer's own factory replaces this one.
 */
export class IntervalKeeper implements IntervalTarget {
  constructor(public minimumInterval: number) {}
  setMinimumInterval(ms: number): void {
    this.minimumInterval = ms;
  }
}

export interface ServiceParts {
  device: DeviceInfo;
  tracking: TrackingAuthorization;
  navigation: Pick<NavigationService, 'register'>;
  stats: Pick<StatsReporter, 'start' | 'splashDelays'>;
  firebaseCore: FirebaseCore;
  preferences: Pick<PreferenceStore, 'getBool'>;
  setUpFlurry(config: AppConfig): void;
}

export type ServiceLaunchDeps = Pick<LaunchDeps, 'servicesSetup' | 'firebase' | 'setUpFlurry'> & {
  /** For the root application to run when it is torn down. */
  closeSplashDelayFeed(): void;
};

/** The services' part of the launch: set-up, Firebase, Flurry, and the feed the root closes. */
export function serviceLaunchDeps(parts: ServiceParts): ServiceLaunchDeps {
  return {
    servicesSetup: new ServicesSetup<IntervalTarget>({
      device: parts.device,
      tracking: parts.tracking,
      createPacer: (intervalMs) => new IntervalKeeper(intervalMs),
      startStats: (pacer, stats: StatsConfig) => parts.stats.start(pacer, stats),
    }),
    firebase: firebaseStart(parts.firebaseCore, parts.preferences, (listener) => parts.navigation.register(listener)),
    setUpFlurry: (config) => parts.setUpFlurry(config),
    closeSplashDelayFeed: () => parts.stats.splashDelays.close(),
  };
}
