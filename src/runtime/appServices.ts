// The app's process-wide services: one record, made once at the composition root over the
// platform's bindings (fakes in tests) and handed to the launch and the root application.
import { createAdServices, type AdServices } from '../ads/adServices';
import type { AdPacer } from '../ads/pacer';
import { firebaseStart } from '../analytics/firebase';
import { createAnalytics } from '../analytics/flurry';
import type { AppConfig } from '../config/records';
import { debugConsole, developerLog } from '../logger/diagnostics';
import type { AdMobConsent, AdMobSdk } from '../platform/adMobSdk/core';
import type { CrashReporter } from '../platform/crashReporter/core';
import type { DeviceInfo } from '../platform/device/core';
import type { FirebaseCore } from '../platform/firebase/core';
import type { FlurrySdk } from '../platform/flurry/core';
import type { FontProvider } from '../platform/fonts';
import type { Hmac } from '../platform/hmac/core';
import type { HttpClient } from '../platform/http';
import type { AppLifecycle } from '../platform/lifecycle';
import type { Orientation } from '../platform/orientation/core';
import type { CachedPreferenceStore } from '../platform/preferences/core';
import type { ReviewSheet } from '../platform/reviewSheet/core';
import type { StartioSdk } from '../platform/startioSdk/core';
import type { StoreLauncher } from '../platform/storeLauncher/core';
import type { TrackingAuthorization } from '../platform/tracking/core';
import { RatePrompt } from '../rate/ratePrompt';
import { NavigationService } from '../shell/navigation';
import { StatsReporter, type Timers } from '../stats/statsReporter';
import type { LaunchServices } from './launchSequence';
import type { RootServices } from './RootApplication';
import { ServicesSetup } from './servicesSetup';

/** The platform bindings the services are made over. */
export interface PlatformPorts {
  readonly admob: AdMobSdk;
  /** Google's consent platform, asked only when the app's configuration says so. */
  readonly consent: AdMobConsent;
  readonly startio: StartioSdk;
  readonly crashReporter: CrashReporter;
  /**
   * Its `os` selects the platform for both analytics and the rate prompt.
   */
  readonly device: DeviceInfo;
  readonly tracking: TrackingAuthorization;
  /**
   * Wrapped by `firebaseStart` before it enters the record.
   */
  readonly firebase: FirebaseCore;
  /** Absent where the platform has no Flurry (the browser preview). */
  readonly flurry: FlurrySdk | undefined;
  readonly fonts: FontProvider;
  /**
   * Shared by the stats reporter and whoever takes it from the record.
   */
  readonly hmac: Hmac;
  readonly http: HttpClient;
  readonly lifecycle: AppLifecycle;
  readonly orientation: Orientation;
  /**
   * One store serves the rate prompt, the Firebase start and the record's own `preferences`, so
   * they work on the same instance.
   */
  readonly preferences: CachedPreferenceStore;
  readonly reviewSheet: ReviewSheet;
  readonly storeLauncher: StoreLauncher;
  /** The time and one-shot timers the services keep to; the system's unless a test gives its own. */
  readonly clock?: { now(): number } & Timers;
}

/** Everything the launch starts and the root application draws with. */
export interface AppServices extends LaunchServices, RootServices {
  readonly crashReporter: CrashReporter;
  readonly ratePrompt: RatePrompt;
  /**
   * The reporter the ads were made with, and the one the services set-up starts.
   */
  readonly stats: StatsReporter;
  readonly ads: AdServices;
  readonly fonts: FontProvider;
  readonly hmac: Hmac;
}

/**
 * Builds the graph in dependency order: analytics first, since navigation takes its event
 * function; then stats; then the ads, which take all three. Services are passed on as the same
 * instances, so an interceptor the ad set-up registers lands on the navigation that the Firebase
 * start uses and the record carries. The set-up steps are handed over as functions for the launch
 * to call.
 */
export function createAppServices(ports: PlatformPorts): AppServices {
  const { clock } = ports;
  // With a clock, the same object gives the time and the reporter's timers, so a test moves both
  // together. The arrow calls `now` on the clock itself, which keeps its `this`.
  const now = clock === undefined ? () => Date.now() : () => clock.now();
  const analytics = createAnalytics({ sdk: ports.flurry, platform: ports.device.os, console: debugConsole });
  // Passed without its object, here and to the ads, so the function has to work without a `this`.
  const navigation = new NavigationService(analytics.logAnalyticsEvent);
  const stats = new StatsReporter({
    http: ports.http,
    hmac: ports.hmac,
    lifecycle: ports.lifecycle,
    console: debugConsole,
    now,
    timers: clock,
  });
  const ads = createAdServices({
    admob: ports.admob,
    consent: ports.consent,
    startio: ports.startio,
    stats,
    analytics: analytics.logAnalyticsEvent,
    navigation,
    diagnostics: { debugConsole, developerLog },
    now,
  });
  const ratePrompt = new RatePrompt({
    preferences: ports.preferences,
    now,
    os: ports.device.os,
    reviewSheet: ports.reviewSheet,
    storeLauncher: ports.storeLauncher,
    developerLog,
  });
  // The type argument ties the pacer made by `createPacer` to the one `startStats` receives.
  const servicesSetup = new ServicesSetup<AdPacer>({
    device: ports.device,
    tracking: ports.tracking,
    createPacer: ads.createPacer,
    // Looks up `start` at the call rather than now, which keeps `this` and lets a spy placed on
    // the reporter later take effect.
    startStats: (pacer, config) => stats.start(pacer, config),
    gatherConsent: ads.gatherConsent,
    startNetwork: ads.startNetwork,
    setUpInterstitials: ads.setUpInterstitials,
    setUpBanners: ads.setUpBanners,
  });
  return {
    navigation,
    stats,
    ads,
    ratePrompt,
    servicesSetup,
    crashReporter: ports.crashReporter,
    preferences: ports.preferences,
    fonts: ports.fonts,
    hmac: ports.hmac,
    orientation: ports.orientation,
    firebase: firebaseStart(ports.firebase, ports.preferences, (listener) => navigation.register(listener)),
    // Called through `analytics`, so the method keeps its object when the launch calls it from the
    // record.
    setUpFlurry: (config: AppConfig) => analytics.setUpFlurry(config),
  };
}
