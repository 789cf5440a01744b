import { createAdServices } from '../ads/adServices';
import type { AdPacer } from '../ads/pacer';
import type { AppConfig } from '../config/records';
import { FakeAdMobSdk } from '../platform/fakes/adMobSdk';
import { FakeDeviceInfo } from '../platform/fakes/device';
import { FakeStartioSdk } from '../platform/fakes/startioSdk';
import { FakeTrackingAuthorization } from '../platform/fakes/tracking';
import type { NavigationInterceptor } from '../shell/navigation';
import { testAppConfig } from '../testing/fixtures';
import { ServicesSetup } from './servicesSetup';

function setUp(device = new FakeDeviceInfo('android', 30)) {
  const admob = new FakeAdMobSdk();
  const startio = new FakeStartioSdk();
  const registered: NavigationInterceptor[] = [];
  const lines: string[] = [];
  const ads = createAdServices({
    admob,
    startio,
    stats: { adsEnabled: () => true, reportImpression: async () => undefined },
    analytics: async () => undefined,
    navigation: { register: (i) => registered.push(i) },
    diagnostics: { debugConsole: { print: (l) => lines.push(l) }, developerLog: { log: () => undefined } },
  });
  let pacer: AdPacer | undefined;
  const setup = new ServicesSetup<AdPacer>({
    device,
    tracking: new FakeTrackingAuthorization(),
    createPacer: (interval) => (pacer = ads.createPacer(interval)),
    startNetwork: ads.startNetwork,
    setUpInterstitials: ads.setUpInterstitials,
    setUpBanners: ads.setUpBanners,
  });
  const run = (fields: Partial<AppConfig> = {}) => setup.run(testAppConfig(fields));
  return { admob, startio, registered, lines, ads, run, pacer: () => pacer };
}

describe('ad set-up', () => {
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
    let loadsAtStart = -1;
    admob.initializeAnswer = async () => {
      loadsAtStart = admob.loads.length;
      return [];
    };
    await run();
    expect(admob.initializeCalls).toBe(1);
    expect(loadsAtStart).toBe(0);
    expect(registered).toEqual([pacer(), ads.coordinator]);
    // Each interstitial provider starts loading at once; each banner provider is in place.
    expect(admob.loads.map((l) => l.adUnitId)).toEqual(['ca-app-pub-3940256099942544/1033173712']);
    expect(startio.interstitialLoads).toHaveLength(1);
    expect(ads.coordinator.providers.map((p) => p.key)).toEqual(['adMobBanner', 'startioBanner']);
  });

  it('goes on after 3 s when the AdMob start never answers', async () => {
    jest.useFakeTimers();
    const { admob, registered, lines, run } = setUp();
    admob.initializeAnswer = () => new Promise(() => {});
    let done = false;
    void run().then(() => (done = true));
    await jest.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(lines).toEqual([':::Admob initialize timeout:::']);
    expect(registered).toHaveLength(2);
  });

  it.each([
    ['interstitial', { interstitialProviders: [] }, 'coordinator'],
    ['banner', { bannerProviders: [] }, 'pacer'],
  ] as const)('with an empty %s list registers only the other component', async (_name, fields, only) => {
    const { registered, ads, run, pacer } = setUp();
    await run(fields);
    expect(registered).toEqual([only === 'pacer' ? pacer() : ads.coordinator]);
  });
});
