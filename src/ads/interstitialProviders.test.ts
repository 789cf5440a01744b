/*
 * Drives both interstitial providers through an AdPacer and a NavigationService over faked network
 * SDKs, to check how showing an ad and opening an activity are ordered. setUp wires a fresh set
 * around a clock moved by hand, start hands the chosen providers to the pacer, and navigate runs
 * the pipeline with a push that records the route. Loads stay pending until a test settles them on
 * the fake, and flush then lets the providers' callbacks run. An AdMob ad holds the navigation
 * until it is over, while a Start.io ad lets it go at once.
 */
import { FakeAdMobSdk, type FakeAdMobInterstitial } from '../testing/fakes/adMobSdk';
import { FakeStartioSdk } from '../testing/fakes/startioSdk';
import { startioSdk as phoneStartio } from '../platform/startioSdk/index.native';
import { NavigationService } from '../shell/navigation';
import { websiteRecord } from '../testing/fixtures';
import { AdMobInterstitialProvider, RELOAD_PAUSE_MS, SHOW_TIMEOUT_MS, StartioInterstitialProvider } from './interstitialProviders';
import { AdPacer } from './pacer';
import type { AdNetworkName } from './seams';

const UNIT = 'ca-app-pub-3940256099942544/1033173712';
const target = websiteRecord({
  showInterstitial: true,
  interstitialProviderKeys: ['adMobInterstitial', 'startioInterstitial'],
});

/**
 * A load passes through several chained promises before the provider counts it, so one turn is not
 * enough. Waiting on promises instead of a timer also keeps this working under jest's fake timers.
 */
async function flush() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

function setUp() {
  // Must start at 30000 or more: lastLoadFailure begins at 0, so with a clock at 0 the providers
  // would still be in the reload pause and ask for no first ad.
  let clock = 1_700_000_000_000;
  const now = () => clock;
  const lines: string[] = [];
  const entries: string[] = [];
  const events: [string, object][] = [];
  const impressions: AdNetworkName[] = [];
  const diagnostics = {
    debugConsole: { print: (line: string) => lines.push(line) },
    developerLog: { log: (message: string) => entries.push(message) },
  };
  const admobSdk = new FakeAdMobSdk();
  const startioSdk = new FakeStartioSdk();
  const admob = new AdMobInterstitialProvider('adMobInterstitial', UNIT, admobSdk, { now, diagnostics });
  const startio = new StartioInterstitialProvider('startioInterstitial', startioSdk, { now, diagnostics });
  const pacer = new AdPacer({
    interval: 0,
    stats: { adsEnabled: () => true, reportImpression: async (n) => void impressions.push(n) },
    analytics: async (name, params) => events.push([name, params]),
    now,
    // A fixed value keeps anything the pacer draws at random the same in each run.
    random: () => 0,
  });
  const navigation = new NavigationService(async () => undefined);
  navigation.register(pacer);
  const pushes: string[] = [];
  return {
    admob,
    admobSdk,
    startio,
    startioSdk,
    pacer,
    lines,
    entries,
    events,
    impressions,
    pushes,
    diagnostics,
    // Moves only what is read through now, such as the reload pause. The show timeout is a
    // setTimeout and needs jest's timers instead.
    advance: (ms: number) => {
      clock += ms;
    },
    /** Sets the pacer up with `providers` and counts past its threshold. */
    start(...providers: (AdMobInterstitialProvider | StartioInterstitialProvider)[]) {
      // The first load has been asked for by the time start returns, so tests can settle it
      // straight away.
      pacer.addProviders(providers);
      pacer.setUp();
      pacer.afterNavigation();
      pacer.afterNavigation();
    },
    // pushes grows when the activity really opens, not when the navigation is asked for, which is
    // how a held navigation shows up in the tests.
    navigate: () => navigation.runPipeline(target, () => pushes.push(target.route)),
  };
}

describe('AdMob interstitial', () => {
  async function loadedAdMob() {
    const t = setUp();
    t.start(t.admob);
    const ad = t.admobSdk.lastLoad().succeed();
    // Without this the provider has neither set its listeners nor marked the ad as loaded, and
    // show would return without doing anything.
    await flush();
    return { ...t, ad };
  }

  it('opens the activity only after the ad is dismissed, then releases it and loads the next', async () => {
    const { ad, admob, admobSdk, navigate, pushes, events, impressions, entries } = await loadedAdMob();
    expect(admobSdk.loads.map((l) => l.adUnitId)).toEqual([UNIT]);
    expect(admob.isReady()).toBe(true);

    await navigate();
    await flush();
    expect(ad.shows).toBe(1);
    ad.open();
    ad.impression();
    await flush();
    expect(events).toEqual([['v3-imp-interstitial-ad', { name: 'adMobInterstitial' }]]);
    expect(impressions).toEqual(['admob']);
    expect(entries).toEqual([`Admob interstitial imp ${ad.description} loaded: null`]);
    // navigate has already resolved, yet the push is still held behind the open ad.
    expect(pushes).toEqual([]);

    ad.dismiss();
    // No flush is needed: finish disposes of the ad, runs the held navigation and asks for the
    // next ad within the dismiss call.
    expect(pushes).toEqual([target.route]);
    expect(ad.disposed).toBe(true);
    expect(admobSdk.loads).toHaveLength(2);
    expect(admob.isReady()).toBe(false);
    // A second close of the same ad changes nothing.
    ad.dismiss();
    // finish compares the ad with the provider's current one, which was cleared by the first
    // close, and returns.
    expect(pushes).toHaveLength(1);
  });

  // The first function prepares the ad before the navigation, the second sends an event after it.
  // All three failures end in finish, whether through the listener or through the catch on show.
  it.each<[string, (ad: FakeAdMobInterstitial) => void, (ad: FakeAdMobInterstitial) => void]>([
    ['reports a failure to show', () => undefined, (ad) => ad.failToShow()],
    [
      'rejects the show',
      (ad) => {
        ad.showResult = () => Promise.reject(new Error('not ready'));
      },
      () => undefined,
    ],
    [
      'throws on show',
      (ad) => {
        ad.showResult = () => {
          throw new Error('destroyed');
        };
      },
      () => undefined,
    ],
  ])('lets the navigation go ahead and loads again when the ad %s', async (_name, before, after) => {
    const { ad, admobSdk, navigate, pushes } = await loadedAdMob();
    before(ad);
    await navigate();
    after(ad);
    await flush();
    expect(pushes).toEqual([target.route]);
    expect(ad.disposed).toBe(true);
    expect(admobSdk.loads).toHaveLength(2);
  });

  it('gives up on an ad that never opens after a few seconds, but not on one on screen', async () => {
    jest.useFakeTimers();
    try {
      const { ad, admobSdk, navigate, pushes } = await loadedAdMob();
      await navigate();
      // The ad never reported being shown, so the timer set in show runs finish at 5000 ms.
      jest.advanceTimersByTime(SHOW_TIMEOUT_MS);
      expect(pushes).toEqual([target.route]);
      expect(admobSdk.loads).toHaveLength(2);

      const second = admobSdk.lastLoad().succeed();
      await flush();
      await navigate();
      // onShown clears the show timer. Otherwise finish would run during the 50 s below and open
      // the activity under an ad still on screen.
      second.open();
      jest.advanceTimersByTime(10 * SHOW_TIMEOUT_MS);
      expect(pushes).toHaveLength(1);
      second.dismiss();
      expect(pushes).toHaveLength(2);
      expect(ad.disposed).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('asks for no new ad for 30 s after a failed load; the first readiness check after that does', async () => {
    const { admob, admobSdk, start, advance, navigate, pushes } = setUp();
    start(admob);
    admobSdk.lastLoad().fail();
    // Has to come before the clock moves, since the time of the failure is taken in the rejection
    // callback.
    await flush();
    advance(RELOAD_PAUSE_MS - 1);
    expect(admob.isReady()).toBe(false);
    expect(admobSdk.loads).toHaveLength(1);
    // Nothing ready: the navigation simply goes ahead.
    await navigate();
    expect(pushes).toHaveLength(1);
    // Exactly 30000 ms after the failure the pause is over, as load holds back only while the
    // clock is below that sum.
    advance(1);
    expect(admob.isReady()).toBe(false);
    expect(admobSdk.loads).toHaveLength(2);
    // The load just started is still pending, so asking again starts no other.
    expect(admob.isReady()).toBe(false);
    expect(admobSdk.loads).toHaveLength(2);
  });

  it('tells the pacer when its ad was dismissed, from when the interval counts', async () => {
    const { ad, admobSdk, pacer, navigate, advance } = await loadedAdMob();
    pacer.setMinimumInterval(3000);
    await navigate();
    // The ad stays up for longer than the 3000 ms interval. Counted from the show, the interval
    // would be over already and the next ad would appear at the first navigation below.
    advance(4000);
    ad.dismiss();
    const next = admobSdk.lastLoad().succeed();
    await flush();
    advance(2999);
    await navigate();
    expect(next.shows).toBe(0);
    advance(1);
    await navigate();
    expect(next.shows).toBe(1);
  });

  it('shows nothing before its ad has loaded', async () => {
    const { admob, admobSdk, start } = setUp();
    start(admob);
    // A call that comes too early is dropped, not remembered, so the load that succeeds afterwards
    // shows nothing.
    admob.show();
    const ad = admobSdk.lastLoad().succeed();
    await flush();
    expect(ad.shows).toBe(0);
  });
});

describe('Start.io interstitial', () => {
  it('lets the activity open at once under the ad, and loads the next ad at the next readiness check', async () => {
    const { startio, startioSdk, start, navigate, pushes, events, impressions, lines } = setUp();
    start(startio);
    startioSdk.lastInterstitialLoad().resolve({ id: 7 });
    await flush();
    expect(lines).toEqual(['loaded startio interstitial']);

    await navigate();
    expect(pushes).toEqual([target.route]);
    expect(startioSdk.shown).toEqual([{ id: 7 }]);
    await flush();
    expect(events).toEqual([['v3-imp-interstitial-ad', { name: 'startioInterstitial' }]]);
    expect(impressions).toEqual(['startio']);

    // show only spends the ad. The isReady call on the next line answers false and, in doing so,
    // asks for the second one.
    expect(startioSdk.interstitialLoads).toHaveLength(1);
    expect(startio.isReady()).toBe(false);
    expect(startioSdk.interstitialLoads).toHaveLength(2);
  });

  it("counts its ad on screen until the service's show answers: no other interstitial comes meanwhile", async () => {
    const { startio, startioSdk, admob, admobSdk, start, navigate, pushes } = setUp();
    let close: (shown: boolean) => void = () => undefined;
    startioSdk.showAnswer = () => new Promise((resolve) => (close = resolve));
    start(startio, admob);
    startioSdk.lastInterstitialLoad().resolve({ id: 1 });
    const ad = admobSdk.lastLoad().succeed();
    await flush();
    await navigate();
    await navigate();
    // The first navigation shows the Start.io ad; the second shows nothing because that ad still
    // counts as on screen. Both activities open.
    expect([startioSdk.shown.length, ad.shows, pushes.length]).toEqual([1, 0, 2]);
    close(true);
    await flush();
    await navigate();
    // Start.io has spent its ad and no further load of its own was resolved, so AdMob's is the one
    // left to show.
    expect(ad.shows).toBe(1);
  });

  it('goes ahead whatever the show answers, or if it never answers', async () => {
    const { startio, startioSdk, start, navigate, pushes } = setUp();
    startioSdk.showAnswer = () => new Promise(() => {});
    start(startio);
    startioSdk.lastInterstitialLoad().resolve({ id: 1 });
    await flush();
    await navigate();
    expect(pushes).toHaveLength(1);
    startioSdk.showAnswer = () => Promise.reject(new Error('gone'));
    // Called for its side effect: it asks for the second ad, which the next line resolves.
    startio.isReady();
    startioSdk.lastInterstitialLoad().resolve({ id: 2 });
    await flush();
    await navigate();
    expect(pushes).toHaveLength(2);
  });

  it.each([
    ['a binding that reports it unavailable', false],
    ["the phone's own binding, which has no Start.io module", true],
  ])('over %s asks for nothing: no load, no error line, never ready', async (_name, phone) => {
    const t = setUp();
    t.startioSdk.available = false;
    // The phone's provider gets no now and falls back to Date.now. That changes nothing here,
    // because load stops at the availability check before it reads the clock.
    const startio = phone ? new StartioInterstitialProvider('startioInterstitial', phoneStartio, { diagnostics: t.diagnostics }) : t.startio;
    t.start(startio);
    await t.navigate();
    t.advance(RELOAD_PAUSE_MS);
    expect(startio.isReady()).toBe(false);
    await flush();
    expect(t.pushes).toEqual([target.route]);
    expect(t.startioSdk.interstitialLoads).toHaveLength(0);
    expect(t.lines).toEqual([]);
  });

  it('notes a failed load and tries again after a pause', async () => {
    const { startio, startioSdk, start, advance, lines } = setUp();
    start(startio);
    startioSdk.lastInterstitialLoad().reject(new Error('no fill'));
    await flush();
    expect(lines).toEqual(['Error loading startio interstitial ad: Error: no fill']);
    expect(startio.isReady()).toBe(false);
    expect(startioSdk.interstitialLoads).toHaveLength(1);
    advance(RELOAD_PAUSE_MS);
    // The answer is ignored; the call is there to start the load, now that the pause is over.
    startio.isReady();
    expect(startioSdk.interstitialLoads).toHaveLength(2);
  });
});
