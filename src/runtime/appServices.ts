// The app's process-wide services, each made once here at the composition root and handed
// to the layers below through the seams they declare.
import { createAdServices, type AdServices } from '../ads/adServices';
import { logAnalyticsEvent } from '../analytics/analytics';
import { firebaseStart } from '../analytics/firebase';
import type { AppConfig, StatsConfig } from '../config/records';
import { debugConsole, developerLog } from '../logger/diagnostics';
import { adMobConsent, adMobSdk } from '../platform/adMobSdk';
import { deviceInfo, type DeviceInfo } from '../platform/device';
import type { FirebaseCore } from '../platform/firebase';
import { hmac } from '../platform/hmac';
import { httpClient } from '../platform/http';
import { appLifecycle } from '../platform/lifecycle';
import { preferenceStore, type PreferenceStore } from '../platform/preferences';
import { reviewSheet } from '../platform/reviewSheet';
import { startioSdk } from '../platform/startioSdk';
import { storeLauncher } from '../platform/storeLauncher';
import type { TrackingAuthorization } from '../platform/tracking';
import { RatePrompt } from '../rate/ratePrompt';
import { NavigationService } from '../shell/navigation';
import { StatsReporter, type IntervalTarget } from '../stats/statsReporter';
import type { LaunchDeps } from './launchSequence';
import { ServicesSetup, type ServicesSetupDeps } from './servicesSetup';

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

/** Ad set-up, interstitial pacer (the reporter's interval target), banner coordinator and banner slot. */
export const adServices: AdServices = createAdServices({
  admob: adMobSdk,
  consent: adMobConsent,
  startio: startioSdk,
  stats: statsReporter,
  analytics: logAnalyticsEvent,
  navigation: navigationService,
  diagnostics: { debugConsole, developerLog },
});

/** The ad set-up's steps, around a pacer that takes the reporter's interval. */
export type AdSetupParts<P extends IntervalTarget> = Required<Pick<ServicesSetupDeps<P>, 'createPacer'>> &
  Pick<ServicesSetupDeps<P>, 'gatherConsent' | 'startNetwork' | 'setUpInterstitials' | 'setUpBanners'>;

export interface ServiceParts<P extends IntervalTarget> {
  device: DeviceInfo;
  tracking: TrackingAuthorization;
  navigation: Pick<NavigationService, 'register'>;
  stats: Pick<StatsReporter, 'start' | 'splashDelays'>;
  firebaseCore: FirebaseCore;
  preferences: Pick<PreferenceStore, 'getBool'>;
  setUpFlurry(config: AppConfig): void;
  ads: AdSetupParts<P>;
}

export type ServiceLaunchDeps = Pick<LaunchDeps, 'servicesSetup' | 'firebase' | 'setUpFlurry'> & {
  /** For the root application to run when it is torn down. */
  closeSplashDelayFeed(): void;
};

/** The services' part of the launch: set-up, Firebase, Flurry, and the feed the root closes. */
export function serviceLaunchDeps<P extends IntervalTarget>(parts: ServiceParts<P>): ServiceLaunchDeps {
  const { ads } = parts;
  return {
    servicesSetup: new ServicesSetup<P>({
      device: parts.device,
      tracking: parts.tracking,
      createPacer: ads.createPacer,
      startStats: (pacer, stats: StatsConfig) => parts.stats.start(pacer, stats),
      gatherConsent: ads.gatherConsent,
      startNetwork: ads.startNetwork,
      setUpInterstitials: ads.setUpInterstitials,
      setUpBanners: ads.setUpBanners,
    }),
    firebase: firebaseStart(parts.firebaseCore, parts.preferences, (listener) => parts.navigation.register(listener)),
    setUpFlurry: (config) => parts.setUpFlurry(config),
    closeSplashDelayFeed: () => parts.stats.splashDelays.close(),
  };
}
