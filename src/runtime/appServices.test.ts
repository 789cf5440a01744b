/*
 * Runs the real services over fake platform bindings and checks what a start leaves behind: what
 * was registered on navigation, what was logged, and the pacer's interval before and after a ping
 * reply. `compose` builds the record, then wraps `navigation.register` and `stats.start` so that
 * calls are recorded and still carried out. One test runs the services set-up alone; the others go
 * through `runLaunch`. Both paths continue in promises, so the tests wait for `settle` before they
 * look.
 */
import type { AdPacer } from '../ads/pacer';
import { FirebaseAnalyticsListener } from '../analytics/firebase';
import { runGuarded } from '../platform/crashReporter/core';
import { hmac } from '../platform/hmac';
import type { NavigationInterceptor } from '../shell/navigation';
import { FakeAdMobConsent, FakeAdMobSdk } from '../testing/fakes/adMobSdk';
import { FakeClock } from '../testing/fakes/clock';
import { FakeCrashReporter } from '../testing/fakes/crashReporter';
import { FakeDeviceInfo } from '../testing/fakes/device';
import { FakeFlurrySdk } from '../testing/fakes/flurry';
import { FakeFontProvider } from '../testing/fakes/fonts';
import { FakeHttpClient } from '../testing/fakes/http';
import { FakeAppLifecycle } from '../testing/fakes/lifecycle';
import { FakeOrientation } from '../testing/fakes/orientation';
import { FakePreferenceStore } from '../testing/fakes/preferences';
import { FakeReviewSheet } from '../testing/fakes/reviewSheet';
import { FakeStartioSdk } from '../testing/fakes/startioSdk';
import { FakeStoreLauncher } from '../testing/fakes/storeLauncher';
import { FakeTrackingAuthorization } from '../testing/fakes/tracking';
import { testAppConfig } from '../testing/fixtures';
import { createAppServices } from './appServices';
import { runLaunch } from './launchSequence';

/**
 * A zero timeout fires only after the promise callbacks already queued, and those they queue in
 * turn, have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * `firebase` settles the Firebase start one way or the other, and `reply` is the body the fake
 * client gives to a request.
 */
function compose({ firebase, reply = '{}' }: { firebase: () => Promise<void>; reply?: string }) {
  const config = testAppConfig({
    flurryAndroidKey: 'ABCDEFGHIJ0123456789',
    flurryIosKey: 'KLMNOPQRST0123456789',
    // The banner coordinator and the pacer are the set-up's; no interstitial may load here.
    interstitialProviders: testAppConfig().interstitialProviders.filter((p) => p.network === 'admob'),
  });
  const http = new FakeHttpClient(() => ({ body: reply }));
  const flurry = new FakeFlurrySdk();
  const crash = new FakeCrashReporter();
  const clock = new FakeClock();
  const services = createAppServices({
    clock,
    admob: new FakeAdMobSdk(),
    consent: new FakeAdMobConsent(),
    startio: new FakeStartioSdk(),
    crashReporter: crash,
    device: new FakeDeviceInfo('android', 30),
    tracking: new FakeTrackingAuthorization(),
    firebase: { initializeDefaultApp: firebase },
    flurry,
    fonts: new FakeFontProvider(),
    hmac,
    http,
    lifecycle: new FakeAppLifecycle(),
    orientation: new FakeOrientation(),
    preferences: new FakePreferenceStore(),
    reviewSheet: new FakeReviewSheet(),
    storeLauncher: new FakeStoreLauncher(),
  });
  const registered: NavigationInterceptor[] = [];
  // Bound before the spy goes in: taken afterwards, it would be the mock, which would then call
  // itself without end.
  const register = services.navigation.register.bind(services.navigation);
  jest.spyOn(services.navigation, 'register').mockImplementation((interceptor) => {
    registered.push(interceptor);
    register(interceptor);
  });
  // The interval each pacer had when the reporter was started with it.
  const pacers: { pacer: AdPacer; atStart: number }[] = [];
  const start = services.stats.start.bind(services.stats);
  jest.spyOn(services.stats, 'start').mockImplementation((pacer, stats) => {
    // The interval is copied as a number before the real start, because the pacer object lives on
    // and a ping reply changes that same field.
    pacers.push({ pacer: pacer as AdPacer, atStart: (pacer as AdPacer).minimumInterval });
    start(pacer, stats);
  });
  const logged: string[] = [];
  // Returned as a function, so a test chooses when the launch begins, after the spies are in
  // place.
  const launch = () =>
    runLaunch({
      bindToolkit: () => {},
      assembleAppConfig: () => config,
      silenceToolkitDebugPrint: () => {},
      zone: { run: (body) => runGuarded(body, (e) => crash.captureException(e)), install: () => {} },
      crashSampleRate: 1,
      services,
      attachRoot: () => {},
      developerLog: { log: (message) => logged.push(message) },
    });
  return { config, http, services, pacers, registered, logged, flurry, crash, launch };
}

describe('the services at launch', () => {
  it('starts the reporter with the configured interval, which a ping reply then replaces', async () => {
    const h = compose({ firebase: async () => {}, reply: '{"interstitialDelay": 60000}' });
    await h.services.servicesSetup.run(h.config);
    await settle();
    const [{ pacer, atStart }] = h.pacers;
    expect([atStart, pacer.minimumInterval]).toEqual([h.config.interstitialInterval, 60000]);
    expect(h.http.urls).toHaveLength(1);
  });

  it('on a failed Firebase start logs exactly two entries and registers no listener', async () => {
    const h = compose({ firebase: async () => Promise.reject(new Error('no platform configuration')) });
    await h.launch();
    await settle();
    expect(h.logged).toEqual(['Firebase init(analytics) failed', 'Error: no platform configuration']);
    // The pacer and the banner coordinator, from the ad set-up.
    expect(h.registered).toHaveLength(2);
    expect(h.registered.some((i) => i instanceof FirebaseAnalyticsListener)).toBe(false);
    // The fake device says `android`, so the Android key is used; a failed Firebase start does not
    // keep Flurry from being set up.
    expect(h.flurry.calls[0]).toBe('build(ABCDEFGHIJ0123456789)');
    // The zone would hand an uncaught error to the crash reporter, so an empty list means the
    // failure was handled and only logged.
    expect(h.crash.captured).toEqual([]);
  });

  it('after a Firebase start registers its listener last, once', async () => {
    const h = compose({ firebase: async () => {} });
    await h.launch();
    await settle();
    expect(h.logged).toEqual([]);
    expect(h.registered).toHaveLength(3);
    // Index 2 follows the two registrations of the ad set-up, so the listener comes last.
    expect(h.registered[2]).toBeInstanceOf(FirebaseAnalyticsListener);
  });

});
