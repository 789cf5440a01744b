/*
 * Drives the ad pacer with fake providers, a clock moved by hand and a fixed random draw. A test
 * first counts enough navigations to reach the drawn threshold, then asks for a decision and reads
 * which provider keys were shown. Some tests ask the pacer directly, which isolates one timing
 * rule; others go through the navigation service, where a button navigation asks twice, once at
 * the step and once when the page arrives.
 */
import { NavigationService } from '../shell/navigation';
import { websiteRecord } from '../testing/fixtures';
import { AdPacer, type InterstitialOwner, type InterstitialProvider } from './pacer';
import type { AdNetworkName } from './seams';

/**
 * A provider whose readiness the test sets. Its ad is over at once, unless it `holds`: then
 * it is on screen, with the navigation held, until `close()`.
 */
class FakeProvider implements InterstitialProvider {
  ready = true;
  available = true;
  /**
   * Counts readiness questions, so a test can tell a provider that was passed over unasked from
   * one that answered no.
   */
  readyAsks = 0;
  private owner: InterstitialOwner | undefined;
  constructor(
    readonly key: string,
    readonly network: AdNetworkName,
    private readonly shown: string[],
    private readonly holds: boolean,
  ) {}
  preload(owner: InterstitialOwner) {
    this.owner = owner;
  }
  isAvailable() {
    return this.available;
  }
  isReady() {
    this.readyAsks++;
    return this.ready;
  }
  show() {
    this.shown.push(this.key);
    // Without `holds` the ad ends inside show(), so the held continuation has already run by the
    // time beforeNavigation() resolves.
    if (!this.holds) this.close();
  }
  close() {
    // The order matters: the pacer first frees the screen and restamps the interval, then the
    // navigation goes on. The other way round, a continuation that asked for a decision would
    // still find an ad on screen.
    this.owner?.interstitialOver(this);
    this.owner?.runPendingContinuation();
  }
}

/**
 * The same keys as the two providers built in setUp(); a provider is eligible when the record
 * lists its key.
 */
const AD_KEYS = ['adMobInterstitial', 'startioInterstitial'];
const target = websiteRecord({ showInterstitial: true, interstitialProviderKeys: AD_KEYS });

/**
 * The default draw of 0 gives the lowest threshold, 2, which is why many tests count exactly two
 * navigations before asking.
 */
function setUp({ random = 0, adsEnabled = true, holds = false } = {}) {
  // Must not start at 0: the pacer reads a last-shown time of 0 as "none shown yet", so an ad
  // started at that instant would not block the next one.
  let clock = 1_700_000_000_000;
  const shown: string[] = [];
  const events: [string, object][] = [];
  const impressions: string[] = [];
  // Handed back to the test as the same object the pacer holds. The switch is read at each
  // decision that reaches a ready provider, so replacing `adsEnabled` later takes effect.
  const stats = {
    enabled: adsEnabled,
    adsEnabled: () => stats.enabled,
    reportImpression: async (network: AdNetworkName) => {
      impressions.push(network);
    },
  };
  const pacer = new AdPacer({
    interval: 120000,
    stats,
    analytics: async (name, params) => events.push([name, params]),
    now: () => clock,
    random: () => random,
  });
  const admob = new FakeProvider('adMobInterstitial', 'admob', shown, holds);
  const startio = new FakeProvider('startioInterstitial', 'startio', shown, holds);
  // Providers go in before setUp(), which preloads those present at that moment. One added later
  // would have no owner, and its close() would release nothing.
  pacer.addProviders([admob, startio]);
  pacer.setUp();
  const navigation = new NavigationService(async () => undefined);
  navigation.register(pacer);
  return {
    pacer,
    admob,
    startio,
    shown,
    events,
    impressions,
    stats,
    navigation,
    advance: (ms: number) => {
      clock += ms;
    },
    /** Counts proceeds straight into the pacer, as navigations the test does not watch. */
    countNavigations: (n: number) => {
      for (let i = 0; i < n; i++) pacer.afterNavigation();
    },
  };
}

/**
 * A dashboard button: the step's pipeline pushes the page, and the route tracker runs the
 * pipeline once more when the page arrives.
 */
async function buttonNavigation(navigation: NavigationService, record = target) {
  const pushes: string[] = [];
  await navigation.runPipeline(record, () => pushes.push(record.route));
  // Runs once if the step pushed the page. If an ad held the push, nothing has arrived yet, so the
  // tracker's run is left out.
  for (let i = 0; i < pushes.length; i++) await navigation.runPipeline(record, () => undefined);
  return pushes.length;
}

describe('AdPacer', () => {
  // The threshold is 2 + floor(draw * 4): 0.25 gives 3 and 0.99 gives 5. Each pipeline run that
  // shows nothing adds one to the count after its ask, so the first ad comes at ask number
  // threshold + 1. For threshold 3 that is the fourth ask, the route tracker's in the second
  // navigation; for 4 it is the fifth, the step of the third.
  it.each([
    // random draw, threshold, the button navigation and the ask that first shows an ad
    [0, 2, 2, 'step'],
    [0.25, 3, 2, 'route tracker'],
    [0.5, 4, 3, 'step'],
    [0.99, 5, 3, 'route tracker'],
  ])('with draw %p (threshold %i) first shows on button navigation %i, at the %s ask', async (random, _t, trip, ask) => {
    const { navigation, shown } = setUp({ random });
    const firstShow = async () => {
      // Four navigations make eight asks, enough for the highest threshold, which needs six.
      for (let n = 1; n <= 4; n++) {
        for (const which of ['step', 'route tracker']) {
          await navigation.runPipeline(target, () => undefined);
          if (shown.length > 0) return [n, which];
        }
      }
      return undefined;
    };
    await expect(firstShow()).resolves.toEqual([trip, ask]);
  });

  it('blocks another interstitial until exactly the interval has passed since one started', async () => {
    const { pacer, shown, advance, countNavigations } = setUp();
    countNavigations(2);
    await expect(pacer.beforeNavigation(target, () => undefined)).resolves.toBe(true);
    // The comparison is a strict less-than: 119999 ms elapsed is refused, 120000 is allowed. No
    // ask is passed, so the rule against a second ad in one navigation plays no part.
    advance(119999);
    await expect(pacer.beforeNavigation(target, () => undefined)).resolves.toBe(false);
    advance(1);
    await expect(pacer.beforeNavigation(target, () => undefined)).resolves.toBe(true);
    expect(shown).toHaveLength(2);
  });

  it('counts the interval from when the ad was over, not from when it started', async () => {
    const { pacer, shown, admob, advance, countNavigations } = setUp({ holds: true });
    pacer.setMinimumInterval(3000);
    countNavigations(2);
    await expect(pacer.beforeNavigation(target, () => undefined)).resolves.toBe(true);
    // The ad starts at 0, is closed at 4000 and restamps the interval there. The ask at 6999 is
    // refused and the one at 7000 allowed; counted from the start, the former would have passed as
    // well.
    advance(4000);
    admob.close();
    advance(2999);
    await expect(pacer.beforeNavigation(target, () => undefined)).resolves.toBe(false);
    advance(1);
    await expect(pacer.beforeNavigation(target, () => undefined)).resolves.toBe(true);
    expect(shown).toEqual(['adMobInterstitial', 'startioInterstitial']);
  });

  it('shows none while one is on screen, however long it stays', async () => {
    const { pacer, shown, admob, advance, countNavigations } = setUp({ holds: true });
    countNavigations(2);
    await pacer.beforeNavigation(target, () => undefined);
    // Ten intervals have gone by, so the refusal can come only from the ad still being on screen.
    advance(10 * 120000);
    await expect(pacer.beforeNavigation(target, () => undefined)).resolves.toBe(false);
    admob.close();
    // Closing restamps the time, so a full interval is due again despite the long wait before.
    advance(120000);
    await expect(pacer.beforeNavigation(target, () => undefined)).resolves.toBe(true);
    expect(shown).toEqual(['adMobInterstitial', 'startioInterstitial']);
  });

  it("shows no second interstitial at the route tracker's ask of a navigation that showed one, whatever the interval", async () => {
    const { pacer, navigation, admob, shown, countNavigations } = setUp({ holds: true });
    // An interval of 0 switches the time rule off, leaving the remembered navigation as the reason
    // to refuse the tracker's ask.
    pacer.setMinimumInterval(0);
    countNavigations(2);
    const pushes: string[] = [];
    const ctx = { pushRoute: (route: string) => pushes.push(route) };
    await navigation.navigate(ctx, target);
    // Closing runs the held continuation, which is what pushes the route.
    admob.close();
    expect(pushes).toEqual([target.route]);
    await navigation.pageArrived(target);
    expect(shown).toEqual(['adMobInterstitial']);
    // The next navigation is another one.
    await navigation.navigate(ctx, target);
    expect(shown).toEqual(['adMobInterstitial', 'startioInterstitial']);
  });

  it("still shows one at the route tracker's ask of a navigation whose step showed none", async () => {
    // Threshold 3: the second button navigation's step ask sees 2, its tracker's ask 3.
    const { navigation, shown } = setUp({ random: 0.25 });
    const ctx = { pushRoute: () => undefined };
    for (let trip = 1; trip <= 2; trip++) {
      await navigation.navigate(ctx, target);
      expect(shown).toEqual([]);
      // The pacer remembers a navigation only when it shows an ad for it, so a step that showed
      // none leaves the tracker's ask free to do so.
      await navigation.pageArrived(target);
    }
    expect(shown).toEqual(['adMobInterstitial']);
  });

  it('takes a new interval from the next decision on', async () => {
    const { pacer, shown, advance, countNavigations } = setUp();
    countNavigations(2);
    await pacer.beforeNavigation(target, () => undefined);
    pacer.setMinimumInterval(60000);
    // The first ad was shown under an interval of 120000, yet 60000 is enough now: the interval is
    // read when deciding, not stored with the ad.
    advance(60000);
    await expect(pacer.beforeNavigation(target, () => undefined)).resolves.toBe(true);
    // Nonsense leaves the interval as it was.
    for (const nonsense of [Number.NaN, -1, Number.POSITIVE_INFINITY]) pacer.setMinimumInterval(nonsense);
    // A NaN or negative interval would make the elapsed-time comparison false and let an ad
    // through at once. With 60000 still in force, 59999 is refused.
    advance(59999);
    await expect(pacer.beforeNavigation(target, () => undefined)).resolves.toBe(false);
    expect(shown).toHaveLength(2);
  });

  it('shows nothing while the ads switch is off, though ads are loaded, and again once it is on', async () => {
    const { pacer, shown, stats, admob, countNavigations } = setUp({ adsEnabled: false });
    countNavigations(5);
    await expect(pacer.beforeNavigation(target, () => undefined)).resolves.toBe(false);
    // Readiness is asked before the switch is looked at, so a provider can start loading while ads
    // are off and have one ready when they come on.
    expect(admob.readyAsks).toBe(1);
    // A switch that throws counts as off; the error must not reach the navigation.
    stats.adsEnabled = () => {
      throw new Error('no answer');
    };
    await expect(pacer.beforeNavigation(target, () => undefined)).resolves.toBe(false);
    expect(shown).toEqual([]);
    stats.adsEnabled = () => true;
    // Allowed without moving the clock, since refused decisions do not touch the last-shown time.
    await expect(pacer.beforeNavigation(target, () => undefined)).resolves.toBe(true);
  });

  it.each([
    ['the interstitial flag is false', { showInterstitial: false, interstitialProviderKeys: AD_KEYS }],
    ['the key list is empty', { showInterstitial: true, interstitialProviderKeys: [] }],
    ['no key names a provider', { showInterstitial: true, interstitialProviderKeys: ['adMobBanner', 'other'] }],
  ])('never shows when %s, and still counts the navigation', async (_name, fields) => {
    const { navigation, shown } = setUp();
    const record = websiteRecord(fields);
    // Three navigations of two runs each pass the threshold of 2 from the second navigation on, so
    // from there the record itself causes the refusals.
    for (let i = 0; i < 3; i++) await buttonNavigation(navigation, record);
    expect(shown).toEqual([]);
    // Six proceeds counted: the next eligible navigation's step ask may show at once.
    await navigation.runPipeline(target, () => undefined);
    expect(shown).toEqual(['adMobInterstitial']);
  });

  it('alternates between two ready networks, starting with the first configured one', async () => {
    const { pacer, shown, advance, countNavigations } = setUp();
    countNavigations(2);
    for (let i = 0; i < 3; i++) {
      await pacer.beforeNavigation(target, () => undefined);
      // One full interval per round, so the time rule does not interfere with the choice of
      // provider.
      advance(120000);
    }
    expect(shown).toEqual(['adMobInterstitial', 'startioInterstitial', 'adMobInterstitial']);
  });

  it('shows the last network again when it alone is ready, and skips one that is not ready', async () => {
    const { pacer, shown, startio, admob, advance, countNavigations } = setUp();
    countNavigations(2);
    startio.ready = false;
    await pacer.beforeNavigation(target, () => undefined);
    advance(120000);
    // AdMob was shown last, so the walk keeps it as a fallback and asks Start.io, which is not
    // ready; the fallback is then shown.
    await pacer.beforeNavigation(target, () => undefined);
    expect(shown).toEqual(['adMobInterstitial', 'adMobInterstitial']);
    admob.ready = false;
    advance(120000);
    await expect(pacer.beforeNavigation(target, () => undefined)).resolves.toBe(false);
    // The walk stops at the first ready provider that was not shown last.
    expect(startio.readyAsks).toBe(2);
  });

  it.each([
    ['Start.io', 'startio', ['adMobInterstitial', 'adMobInterstitial', 'adMobInterstitial']],
    ['AdMob', 'admob', ['startioInterstitial', 'startioInterstitial', 'startioInterstitial']],
  ] as const)('leaves %s out of the rotation while its network reports itself unavailable', async (_name, gone, expected) => {
    const t = setUp();
    t.countNavigations(2);
    // `gone` is both the network name and the field setUp() returns the provider under.
    t[gone].available = false;
    for (let i = 0; i < 3; i++) {
      // The remaining provider is chosen as new in the first round and as the fallback in the next
      // two.
      await expect(t.pacer.beforeNavigation(target, () => undefined)).resolves.toBe(true);
      t.advance(120000);
    }
    expect(t.shown).toEqual(expected);
    // Not even asked whether it is ready, which would start a load.
    expect(t[gone].readyAsks).toBe(0);
    // With the other one not ready either, nothing shows rather than the unavailable one.
    t[gone === 'admob' ? 'startio' : 'admob'].ready = false;
    await expect(t.pacer.beforeNavigation(target, () => undefined)).resolves.toBe(false);
  });

  it('considers only the providers the record names, in the configured order', async () => {
    const { pacer, shown, countNavigations } = setUp();
    countNavigations(2);
    // AdMob comes first in the provider list and is ready, but its key is not in this record, so
    // it is filtered out before the walk.
    await pacer.beforeNavigation(
      websiteRecord({ showInterstitial: true, interstitialProviderKeys: ['startioInterstitial'] }),
      () => undefined,
    );
    expect(shown).toEqual(['startioInterstitial']);
  });

  it('holds the navigation until the ad is closed, and the route tracker ask after it shows nothing', async () => {
    const { navigation, shown, admob } = setUp({ holds: true });
    // Its two asks see counts of 0 and 1, both below 2, and each adds one; the step ask that
    // follows is the first to qualify.
    await buttonNavigation(navigation);
    const pushes: string[] = [];
    await navigation.runPipeline(target, () => pushes.push('website'));
    expect(shown).toEqual(['adMobInterstitial']);
    expect(pushes).toEqual([]);
    admob.close();
    expect(pushes).toEqual(['website']);
    // The clock has not moved since the close, so the interval alone is enough to refuse this ask.
    await navigation.runPipeline(target, () => undefined);
    expect(shown).toEqual(['adMobInterstitial']);
  });

  it('keeps one pending navigation: a later decision drops the one an earlier ad held', async () => {
    const { pacer, admob, countNavigations } = setUp({ holds: true });
    countNavigations(2);
    const first = jest.fn();
    await pacer.beforeNavigation(target, first);
    // This ask is refused because an ad is up, but the pending slot is emptied before that check.
    // The close that follows therefore finds nothing to run.
    await expect(pacer.beforeNavigation(target, () => undefined)).resolves.toBe(false);
    admob.close();
    expect(first).not.toHaveBeenCalled();
  });

  it('reports each impression as an analytics event and a statistics event, and survives their failures', async () => {
    const { pacer, events, impressions } = setUp();
    pacer.recordImpression({ key: 'startioInterstitial', network: 'startio' });
    await Promise.resolve();
    // The analytics event names the provider by its key, while the statistics get its network.
    expect(events).toEqual([['v3-imp-interstitial-ad', { name: 'startioInterstitial' }]]);
    expect(impressions).toEqual(['startio']);

    // Covers both ways a send can fail: the statistics reject later, the analytics throw at once.
    // Both are absorbed by sendAndForget(), and since each send is wrapped separately, the
    // analytics failure does not stop the statistics.
    const failing = new AdPacer({
      interval: 0,
      stats: { adsEnabled: () => true, reportImpression: () => Promise.reject(new Error('offline')) },
      analytics: () => {
        throw new Error('not started');
      },
    });
    expect(() => failing.recordImpression({ key: 'adMobInterstitial', network: 'admob' })).not.toThrow();
  });

  it('shows nothing before it is set up', async () => {
    const pacer = new AdPacer({ interval: 0, stats: { adsEnabled: () => true, reportImpression: async () => {} }, analytics: async () => {} });
    // Ten counts exceed the highest threshold of 5, but without setUp() the threshold stays
    // undefined, and the decision tests that before anything else.
    for (let i = 0; i < 10; i++) pacer.afterNavigation();
    await expect(pacer.beforeNavigation(target, () => undefined)).resolves.toBe(false);
  });
});
