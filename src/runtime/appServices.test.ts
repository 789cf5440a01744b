import { FirebaseAnalyticsListener } from '../analytics/firebase';
import { runGuarded } from '../platform/crashReporter/core';
import { FakeClock } from '../testing/fakes/clock';
import { FakeCrashReporter } from '../testing/fakes/crashReporter';
import { FakeDeviceInfo } from '../testing/fakes/device';
import { FakeHttpClient } from '../testing/fakes/http';
import { FakeAppLifecycle } from '../testing/fakes/lifecycle';
import { FakePreferenceStore } from '../testing/fakes/preferences';
import { FakeTrackingAuthorization } from '../testing/fakes/tracking';
import { hmac } from '../platform/hmac';
import { NavigationService, type NavigationInterceptor } from '../shell/navigation';
import { StatsReporter, type IntervalTarget } from '../stats/statsReporter';
import { testAppConfig } from '../testing/fixtures';
import { serviceLaunchDeps } from './appServices';
import { runLaunch } from './launchSequence';

const settle = () => new Promise((r) => setTimeout(r, 0));

/** Stands in for the interstitial pacer: keeps the interval it is given. */
class IntervalKeeper implements IntervalTarget {
  constructor(public minimumInterval: number) {}
  setMinimumInterval(ms: number): void {
    this.minimumInterval = ms;
  }
}

const standIn = (): NavigationInterceptor => ({ beforeNavigation: async () => false, afterNavigation: () => {} });

function compose({ firebase, reply = '{}' }: { firebase: () => Promise<void>; reply?: string }) {
  const config = testAppConfig();
  const http = new FakeHttpClient(() => ({ body: reply }));
  const clock = new FakeClock();
  const reporter = new StatsReporter({ http, hmac, lifecycle: new FakeAppLifecycle(), console: { print: () => {} }, now: clock.now, timers: clock });
  const pacers: (IntervalTarget | undefined)[] = [];
  const navigation = new NavigationService(async () => 'recorded');
  const registered: NavigationInterceptor[] = [];
  const register = (interceptor: NavigationInterceptor) => {
    registered.push(interceptor);
    navigation.register(interceptor);
  };
  // The ad set-up's pacer and banner coordinator come first.
  register(standIn());
  register(standIn());
  const flurry: unknown[] = [];
  const parts = serviceLaunchDeps({
    device: new FakeDeviceInfo('web'),
    tracking: new FakeTrackingAuthorization(),
    navigation: { register },
    stats: {
      start: (pacer, stats) => {
        pacers.push(pacer);
        reporter.start(pacer, stats);
      },
      splashDelays: reporter.splashDelays,
    },
    firebaseCore: { initializeDefaultApp: firebase },
    preferences: new FakePreferenceStore(),
    setUpFlurry: (c) => flurry.push(c),
    ads: { createPacer: (ms) => new IntervalKeeper(ms) },
  });
  const logged: string[] = [];
  const crash = new FakeCrashReporter();
  const launch = () =>
    runLaunch({
      bindToolkit: () => {},
      preferences: { load: async () => {} },
      assembleAppConfig: () => config,
      silenceToolkitDebugPrint: () => {},
      zone: { run: (body) => runGuarded(body, (e) => crash.captureException(e)), install: () => {} },
      crashReporter: crash,
      crashSampleRate: 1,
      fonts: { loadAll: async () => {} },
      attachRoot: () => {},
      developerLog: { log: (message) => logged.push(message) },
      servicesSetup: parts.servicesSetup,
      firebase: parts.firebase,
      setUpFlurry: parts.setUpFlurry,
    });
  return { config, http, reporter, pacers, registered, logged, flurry, crash, launch, parts };
}

describe('the services at launch', () => {
  it('starts the reporter with the configured interval, which a ping reply then replaces', async () => {
    const h = compose({ firebase: async () => {}, reply: '{"interstitialDelay": 60000}' });
    const seen: number[] = [];
    await h.parts.servicesSetup.run(h.config);
    const keeper = h.pacers[0] as IntervalKeeper;
    seen.push(keeper.minimumInterval);
    await settle();
    seen.push(keeper.minimumInterval);
    expect(seen).toEqual([h.config.interstitialInterval, 60000]);
    expect(h.http.urls).toHaveLength(1);
  });

  it('on a failed Firebase start logs exactly two entries and registers no listener', async () => {
    const h = compose({ firebase: async () => Promise.reject(new Error('no platform configuration')) });
    await h.launch();
    await settle();
    expect(h.logged).toEqual(['Firebase init(analytics) failed', 'Error: no platform configuration']);
    expect(h.registered).toHaveLength(2);
    expect(h.registered.some((i) => i instanceof FirebaseAnalyticsListener)).toBe(false);
    expect(h.flurry).toHaveLength(1);
    expect(h.crash.captured).toEqual([]);
  });

  it('after a Firebase start registers its listener last, once', async () => {
    const h = compose({ firebase: async () => {} });
    await h.launch();
    await settle();
    expect(h.logged).toEqual([]);
    expect(h.registered).toHaveLength(3);
    expect(h.registered[2]).toBeInstanceOf(FirebaseAnalyticsListener);
  });

  it('closes the splash-delay feed for the root', () => {
    const h = compose({ firebase: async () => {} });
    h.parts.closeSplashDelayFeed();
    expect(h.reporter.splashDelays.closed).toBe(true);
  });
});
