/*
 * Runs the services set-up against the ad services built by createAdServices, with fakes in place
 * of the ad SDKs, the consent form, the tracking request and the device. Each test gets its own
 * fakes, adjusts their answers before calling run, and afterwards reads what they recorded:
 * starts, ad loads, consent calls and registered interceptors. The cases cover the order of
 * consent, tracking, network start and registration, and the three seconds that the network waits
 * may take in all. Tests about that limit use fake timers and do not await run directly, since it
 * cannot finish until the clock is advanced.
 */
import { createAdServices } from '../ads/adServices';
import type { AdPacer } from '../ads/pacer';
import type { AppConfig } from '../config/records';
import type { PlatformOS } from '../platform/device';
import { FakeAdMobConsent, FakeAdMobSdk } from '../testing/fakes/adMobSdk';
import { FakeDeviceInfo } from '../testing/fakes/device';
import { FakeStartioSdk } from '../testing/fakes/startioSdk';
import { FakeTrackingAuthorization } from '../testing/fakes/tracking';
import type { NavigationInterceptor } from '../shell/navigation';
import { testAppConfig } from '../testing/fixtures';
import { ServicesSetup } from './servicesSetup';

/**
 * Passing undefined for the device selects the Android default, which lets a test replace the
 * consent fake alone.
 */
function setUp(device = new FakeDeviceInfo('android', 30), consent = new FakeAdMobConsent()) {
  const admob = new FakeAdMobSdk();
  const startio = new FakeStartioSdk();
  const tracking = new FakeTrackingAuthorization();
  // Steps are noted before the real call is made, so this is the order in which they began, not
  // the order in which they finished.
  const order: string[] = [];
  const registered: NavigationInterceptor[] = [];
  const lines: string[] = [];
  const ads = createAdServices({
    admob,
    consent,
    startio,
    stats: { adsEnabled: () => true, reportImpression: async () => undefined },
    analytics: async () => undefined,
    navigation: { register: (i) => registered.push(i) },
    diagnostics: { debugConsole: { print: (l) => lines.push(l) }, developerLog: { log: () => undefined } },
  });
  // Stays undefined until the set-up asks for a pacer during run. That is why the helper returns a
  // function for it: returning the variable would hand out the undefined value of this moment.
  let pacer: AdPacer | undefined;
  const setup = new ServicesSetup<AdPacer>({
    device,
    tracking: {
      request: () => {
        order.push('tracking');
        return tracking.request();
      },
    },
    createPacer: (interval) => (pacer = ads.createPacer(interval)),
    startStats: () => {},
    gatherConsent: async () => {
      order.push('consent');
      return ads.gatherConsent();
    },
    startNetwork: (provider) => {
      order.push(`start ${provider.key}`);
      return ads.startNetwork(provider);
    },
    setUpInterstitials: ads.setUpInterstitials,
    setUpBanners: ads.setUpBanners,
  });
  const run = (fields: Partial<AppConfig> = {}) => setup.run(testAppConfig(fields));
  return { admob, startio, registered, lines, ads, run, order, tracking, pacer: () => pacer };
}

describe('ad set-up', () => {
  // Runs after a failed test as well, so fake timers cannot leak into a later test that waits on
  // real time.
  afterEach(() => jest.useRealTimers());

  it('on Android SDK level 19 starts no network, requests no ad and registers nothing', async () => {
    const { admob, startio, registered, run } = setUp(new FakeDeviceInfo('android', 19));
    await run();
    expect(admob.initializeCalls).toBe(0);
    expect([admob.loads.length, startio.interstitialLoads.length]).toEqual([0, 0]);
    expect(registered).toEqual([]);
  });

  it('starts AdMob before the first ad is requested, then registers the pacer before the banners', async () => {
    const { admob, startio, registered, ads, run, pacer } = setUp();
    // Starts at -1 so that the check for 0 also fails if the AdMob start is never called.
    let loadsAtStart = -1;
    admob.initializeAnswer = async () => {
      loadsAtStart = admob.loads.length;
      return [];
    };
    await run();
    expect(admob.initializeCalls).toBe(1);
    expect(loadsAtStart).toBe(0);
    // The comparison depends on order: the pacer has to come first and the banner coordinator
    // second.
    expect(registered).toEqual([pacer(), ads.coordinator]);
    // Each interstitial provider starts loading at once; each banner provider is in place.
    expect(admob.loads.map((l) => l.adUnitId)).toEqual(['ca-app-pub-3940256099942544/1033173712']);
    expect(startio.interstitialLoads).toHaveLength(1);
    expect(ads.coordinator.providers.map((p) => p.key)).toEqual(['adMobBanner', 'startioBanner']);
  });

  it('goes on after 3 s when the AdMob start never answers', async () => {
    jest.useFakeTimers();
    const { admob, registered, lines, run } = setUp();
    // A promise that never settles leaves the time limit as the only way for the set-up to finish.
    admob.initializeAnswer = () => new Promise(() => {});
    let done = false;
    void run().then(() => (done = true));
    // The two steps pin the limit exactly: still waiting at 2999 ms, done at 3000 ms.
    await jest.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(lines).toEqual([':::Admob initialize timeout:::']);
    // A start that timed out does not switch ads off: the pacer and the coordinator are both
    // registered.
    expect(registered).toHaveLength(2);
  });

  // The last column names the component that remains, so an empty interstitial list leaves the
  // coordinator and an empty banner list leaves the pacer.
  it.each([
    ['interstitial', { interstitialProviders: [] }, 'coordinator'],
    ['banner', { bannerProviders: [] }, 'pacer'],
  ] as const)('with an empty %s list registers only the other component', async (_name, fields, only) => {
    const { registered, ads, run, pacer } = setUp();
    await run(fields);
    expect(registered).toEqual([only === 'pacer' ? pacer() : ads.coordinator]);
  });

  describe('with ad consent asked for', () => {
    const consented = { adConsent: true };

    it.each<[string, boolean, boolean | undefined]>([
      ['not required', true, undefined],
      ['required, then granted', true, true],
      ['required, then denied', false, false],
    ])('%s: ads run %s', async (_case, adsRun, answer) => {
      const consent = new FakeAdMobConsent(answer);
      const { admob, startio, registered, run } = setUp(undefined, consent);
      await expect(run(consented)).resolves.toEqual({ adsRun });
      // The same four calls are expected in all three cases, including the one where consent is
      // not required. The information is read again at the end, after the form step.
      expect(consent.calls).toEqual(['getConsentInfo', 'requestInfoUpdate', 'loadAndShowConsentFormIfRequired', 'getConsentInfo']);
      expect(admob.initializeCalls).toBe(adsRun ? 1 : 0);
      expect(admob.loads.length > 0 || startio.interstitialLoads.length > 0).toBe(adsRun);
      expect(registered).toHaveLength(adsRun ? 2 : 0);
      // Start.io hears the outcome before it loads anything.
      expect(startio.consents).toEqual([{ granted: adsRun, loadsBefore: 0 }]);
    });

    it.each<[string, boolean, string[]]>([
      // The AdMob start gets what the consent information left of the 3 s: nothing.
      ['a consent given in an earlier run', true, [':::Admob consent info timeout:::', ':::Admob initialize timeout:::']],
      ['no consent given earlier', false, [':::Admob consent info timeout:::']],
    ])(
      'when the consent information does not come within 3 s, goes by %s, and the first screen waits no longer',
      async (_case, kept, expectedLines) => {
        jest.useFakeTimers();
        // The second argument is what the fake already knows before any update: whether an earlier
        // run left permission to request ads.
        const consent = new FakeAdMobConsent(true, { canRequestAds: kept, privacyOptionsRequired: true });
        consent.infoUpdate = () => new Promise(() => {});
        const { admob, startio, registered, lines, run } = setUp(undefined, consent);
        admob.initializeAnswer = () => new Promise(() => {});
        let result: unknown;
        void run(consented).then((r) => (result = r));
        await jest.advanceTimersByTimeAsync(2999);
        expect(result).toBeUndefined();
        // Goes to 3001 ms, one past the limit, because the AdMob wait can begin only after the
        // consent wait has ended, even with no time left for it.
        await jest.advanceTimersByTimeAsync(2);
        expect(result).toEqual({ adsRun: kept });
        expect(lines).toEqual(expectedLines);
        // After the timeout no form is shown and the information is not read a second time; the
        // first reading decides.
        expect(consent.calls).toEqual(['getConsentInfo', 'requestInfoUpdate']);
        expect(admob.initializeCalls).toBe(kept ? 1 : 0);
        // With earlier consent there is one AdMob load, one Start.io load and two registrations;
        // without it, none of these.
        expect([admob.loads.length, startio.interstitialLoads.length, registered.length]).toEqual(kept ? [1, 1, 2] : [0, 0, 0]);
      },
    );

    // Time on the form is left out of the 3 s. In the second case 500 ms go to the information,
    // 10000 to the form and the remaining 2500 to the AdMob start, which makes 13000. In the
    // first, 2000 and 1000 make 3000.
    it.each<[string, number, number, number]>([
      // info delay, the user's time on the form, when the set-up is done
      ['information in 2 s, then a start that never answers', 2000, 0, 3000],
      ["information in 0.5 s and 10 s on the form: the answer is the user's, not the network's", 500, 10000, 13000],
    ])('holds the first screen for 3 s in all for the consent information and the AdMob start: %s', async (_case, info, form, done) => {
      jest.useFakeTimers();
      const consent = new FakeAdMobConsent(true);
      const answered = consent.info;
      consent.infoUpdate = () => new Promise((resolve) => setTimeout(() => resolve(answered), info));
      // Bound before the method is replaced on the next line; calling it through the object inside
      // the replacement would make it call itself without end.
      const showForm = consent.loadAndShowConsentFormIfRequired.bind(consent);
      consent.loadAndShowConsentFormIfRequired = () => new Promise((resolve) => setTimeout(() => resolve(showForm()), form));
      const { admob, lines, run } = setUp(undefined, consent);
      admob.initializeAnswer = () => new Promise(() => {});
      let result: unknown;
      void run(consented).then((r) => (result = r));
      await jest.advanceTimersByTimeAsync(done - 1);
      expect(result).toBeUndefined();
      await jest.advanceTimersByTimeAsync(2);
      expect(result).toEqual({ adsRun: true });
      // Only the AdMob start ran out of time. A consent timeout line here would mean that the
      // information had been cut off, or that the form's time had been counted.
      expect(lines).toEqual([':::Admob initialize timeout:::']);
    });

    // A denial ends the list at 'consent': the tracking question is not put to the user and no
    // network is started.
    it.each<[string, boolean | undefined, string[]]>([
      ['granted', true, ['consent', 'tracking', 'start adMobBanner']],
      ['denied', false, ['consent']],
    ])('on iOS asks for consent before tracking (%s)', async (_case, answer, order) => {
      const { run, order: steps } = setUp(new FakeDeviceInfo('ios'), new FakeAdMobConsent(answer));
      await run(consented);
      expect(steps).toEqual(order);
    });

    it.each<[string, PlatformOS, number | undefined, Partial<AppConfig>]>([
      ['the field is off', 'android', 30, { adConsent: false }],
      ['there are no providers', 'ios', undefined, { adConsent: true, bannerProviders: [], interstitialProviders: [] }],
      ['the device runs no ads', 'android', 19, { adConsent: true }],
    ])('asks nothing when %s', async (_case, os, level, fields) => {
      // The fake is set to refuse, but the empty call list shows that it is not consulted in these
      // cases, and Start.io is told of no outcome either.
      const consent = new FakeAdMobConsent(false);
      const { run, startio } = setUp(new FakeDeviceInfo(os, level), consent);
      await run(fields);
      expect(consent.calls).toEqual([]);
      expect(startio.consents).toEqual([]);
    });
  });
});
