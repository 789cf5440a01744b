/*
 * Exercises banner choice and drawing together, with the real coordinator, providers and strip
 * over fake SDKs. The first group calls the coordinator directly, with fixed draws for exact
 * answers and many random draws for fairness. The second renders the strip, then drives the fakes'
 * loads, impressions and failures by hand and checks the box's size, the analytics events and the
 * log entries. Rebuilding a screen is played by rerendering, a new visit by unmounting and
 * rendering again.
 */
import { act, render, screen } from '@testing-library/react-native';

import { FakeAdMobSdk } from '../testing/fakes/adMobSdk';
import { FakeStartioSdk } from '../testing/fakes/startioSdk';
import { startioSdk as phoneStartio } from '../platform/startioSdk/index.native';
import { websiteRecord } from '../testing/fixtures';
import { BannerCoordinator, shuffled } from './bannerCoordinator';
import { AdMobBannerProvider, StartioBannerProvider } from './bannerProviders';
import { BannerStrip } from './BannerStrip';
import type { StartioSdk } from '../platform/startioSdk/core';

const UNIT = 'ca-app-pub-3940256099942544/6300978111';
const BOTH = ['adMobBanner', 'startioBanner'];

/** `startio` puts another binding in the Start.io provider's hands. */
function setUp({ startio }: { startio?: StartioSdk } = {}) {
  // `events` gathers what would go to analytics and `entries` what would go to the developer log,
  // so a test can also show that nothing was sent.
  const events: [string, object][] = [];
  const entries: { message: string; error?: unknown }[] = [];
  const deps = {
    analytics: async (name: string, params: object) => events.push([name, params]),
    diagnostics: {
      debugConsole: { print: () => undefined },
      developerLog: { log: (message: string, error?: unknown) => entries.push({ message, error }) },
    },
  };
  const admobSdk = new FakeAdMobSdk();
  const startioSdk = new FakeStartioSdk();
  const coordinator = new BannerCoordinator();
  // AdMob stands first on purpose: the tests with fixed draws count on this order.
  coordinator.addProviders([
    new AdMobBannerProvider('adMobBanner', UNIT, admobSdk, deps),
    new StartioBannerProvider('startioBanner', startio ?? startioSdk, deps),
  ]);
  coordinator.attachProviders();
  return { coordinator, admobSdk, startioSdk, events, entries };
}

/**
 * A style may be nested arrays with empty entries; merging them left to right lets later values
 * win, as React Native does.
 */
const flatStyle = (testID: string) =>
  Object.assign({}, ...[screen.getByTestId(testID).props.style].flat(Infinity).filter(Boolean));

describe('banner choice', () => {
  it.each([
    ['only the Start.io key', ['startioBanner'], ['startioBanner']],
    ['only the AdMob key', ['adMobBanner'], ['adMobBanner']],
    ['no configured key', ['otherBanner'], [undefined]],
    ['no key at all', [], [undefined]],
  ])('with %s (%p) always gives %p', (_name, keys, expected) => {
    const { coordinator } = setUp();
    const record = websiteRecord({ showBanner: true, bannerProviderKeys: keys });
    // Draws from one end of the range to the other fold into a set, so a single entry proves that
    // the draw made no difference.
    const chosen = new Set([0, 0.3, 0.5, 0.7, 0.999].map((r) => coordinator.choose(record, () => r)?.key));
    expect([...chosen]).toEqual(expected);
  });

  it.each([
    ['Start.io', BOTH, ['adMobBanner']],
    ['AdMob', BOTH, ['startioBanner']],
    ['Start.io, the only eligible one,', ['startioBanner'], [undefined]],
  ])('never gives %s while its network reports itself unavailable', (name, keys, expected) => {
    const { coordinator, admobSdk, startioSdk } = setUp();
    // Rows are matched by the start of their name: anything not beginning with "AdMob" switches
    // Start.io off.
    (name.startsWith('AdMob') ? admobSdk : startioSdk).available = false;
    const record = websiteRecord({ showBanner: true, bannerProviderKeys: keys });
    const chosen = new Set([0, 0.3, 0.5, 0.7, 0.999].map((r) => coordinator.choose(record, () => r)?.key));
    expect([...chosen]).toEqual(expected);
  });

  it("never gives Start.io over the phone's own binding, which has no Start.io module", () => {
    const { coordinator } = setUp({ startio: phoneStartio });
    const record = websiteRecord({ showBanner: true, bannerProviderKeys: BOTH });
    // Were Start.io eligible, AdMob would have to win 1000 even draws in a row for this to pass by
    // chance.
    const chosen = new Set(Array.from({ length: 1000 }, () => coordinator.choose(record)?.key));
    expect([...chosen]).toEqual(['adMobBanner']);
  });

  it('gives nothing when the banner flag is off or no provider is configured', () => {
    const record = websiteRecord({ showBanner: true, bannerProviderKeys: BOTH });
    // Each refusal is tried alone: here providers exist but the flag is off, below the flag is on
    // but the coordinator is empty.
    expect(setUp().coordinator.choose({ ...record, showBanner: false })).toBeUndefined();
    expect(new BannerCoordinator().choose(record)).toBeUndefined();
  });

  it('chooses each of two eligible providers about equally often over many visits', () => {
    const { coordinator } = setUp();
    const record = websiteRecord({ showBanner: true, bannerProviderKeys: BOTH });
    // With 4000 builds one standard deviation is √1000, about 31.6, so AdMob's count must fall
    // between 1748 and 2252.
    const builds = 4000;
    let admob = 0;
    for (let i = 0; i < builds; i++) if (coordinator.choose(record)?.key === 'adMobBanner') admob++;
    // Eight standard deviations either side: a fair draw never fails, a biased one always does.
    expect(Math.abs(admob - builds / 2)).toBeLessThan(8 * Math.sqrt(builds / 4));
  });

  it('shuffles uniformly: every order of three equally often', () => {
    const counts = new Map<string, number>();
    const runs = 6000;
    for (let i = 0; i < runs; i++) {
      const order = shuffled(['a', 'b', 'c'], Math.random).join('');
      counts.set(order, (counts.get(order) ?? 0) + 1);
    }
    // Checked separately because an order that never came up has no entry, and the loop below
    // would pass over it.
    expect(counts.size).toBe(6);
    // About 28.9 for 6000 runs, so each order, expected 1000 times, may come up 770 to 1230 times.
    const sd = Math.sqrt(runs * (1 / 6) * (5 / 6));
    for (const count of counts.values()) expect(Math.abs(count - runs / 6)).toBeLessThan(8 * sd);
  });

  it('never hands out a duplicate or loses an element, whatever the generator answers', () => {
    // The last three break the promise of a number in [0, 1): for four items, 1 draws index 4,
    // -0.1 draws -1 and NaN draws NaN. The shuffle then leaves the last item of that step in
    // place.
    for (const r of [0, 0.5, 0.9999999, 1, -0.1, Number.NaN]) {
      expect(shuffled([1, 2, 3, 4], () => r).sort()).toEqual([1, 2, 3, 4]);
    }
  });
});

describe('banner strip', () => {
  const admobOnly = websiteRecord({ showBanner: true, bannerProviderKeys: ['adMobBanner'] });
  const startioOnly = websiteRecord({ showBanner: true, bannerProviderKeys: ['startioBanner'] });

  it('is drawn empty, with its separator line, when nothing is eligible', () => {
    render(<BannerStrip record={websiteRecord({ showBanner: true, bannerProviderKeys: ['x'] })} coordinator={setUp().coordinator} />);
    expect(flatStyle('banner-strip')).toMatchObject({ borderTopWidth: 1 });
    expect(screen.queryByTestId('admob-banner')).toBeNull();
    expect(screen.queryByTestId('startio-banner')).toBeNull();
  });

  it('draws the AdMob banner 320 × 50, sends its impressions, and takes no space from the build after a failure', () => {
    const { coordinator, admobSdk, events, entries } = setUp();
    // A function, since React can skip the work when handed the very same element; each call makes
    // a new one and so a true rebuild.
    const ui = () => <BannerStrip record={admobOnly} coordinator={coordinator} />;
    render(ui());
    expect(flatStyle('admob-banner')).toMatchObject({ width: 320, height: 50 });
    const [banner] = admobSdk.banners;
    expect(banner.adUnitId).toBe(UNIT);

    act(() => banner.load('{"responseId":"r1"}'));
    act(() => banner.impression());
    expect(events).toEqual([['v3-imp-banner-ad', { name: 'adMobBanner' }]]);
    expect(entries.map((e) => e.message)).toEqual([`Admob banner imp BannerAd(${UNIT}) loaded: {"responseId":"r1"}`]);

    // The failure only marks the view's state object and triggers no render, so the box keeps its
    // size until the rerender below.
    act(() => banner.fail());
    expect(flatStyle('admob-banner')).toMatchObject({ width: 320, height: 50 });
    screen.rerender(ui());
    expect(flatStyle('admob-banner')).toMatchObject({ width: 0, height: 0 });
    expect(banner.unmounted).toBe(true);
  });

  it('keeps the network drawn when the screen was first shown through its rebuilds, a failed banner included', () => {
    const { coordinator, admobSdk, startioSdk } = setUp();
    const record = websiteRecord({ showBanner: true, bannerProviderKeys: BOTH });
    // With a draw of 0.9 two providers keep their order (AdMob first); with 0 they swap.
    const ui = (r: number) => <BannerStrip record={record} coordinator={coordinator} random={() => r} />;
    render(ui(0.9));
    // A draw of 0 would pick Start.io if the strip chose again, so one AdMob banner still mounted
    // and no Start.io load show that the first choice was kept.
    for (let i = 0; i < 3; i++) screen.rerender(ui(0));
    expect(admobSdk.banners).toHaveLength(1);
    expect(admobSdk.banners[0].unmounted).toBe(false);
    expect(startioSdk.bannerLoads).toHaveLength(0);
    // A banner that fails gives up its space; the visit does not turn to the other network.
    act(() => admobSdk.banners[0].fail());
    screen.rerender(ui(0));
    expect(flatStyle('admob-banner')).toMatchObject({ width: 0, height: 0 });
    expect(startioSdk.bannerLoads).toHaveLength(0);
    // The next visit draws again.
    screen.unmount();
    // Unmounting dropped the strip's kept provider, so this draw of 0 counts and swaps Start.io to
    // the front.
    render(ui(0));
    expect(screen.getByTestId('startio-banner')).toBeTruthy();
  });

  it('draws Start.io 50 high while loading, then in the box its data gives, with one impression however often it is rebuilt', async () => {
    const { coordinator, startioSdk, events } = setUp();
    const ui = () => <BannerStrip record={startioOnly} coordinator={coordinator} />;
    render(ui());
    expect(flatStyle('startio-banner')).toEqual({ height: 50 });
    // The async act lets the reply pass through the promise chain, the state change and the effect
    // that reports the impression before anything is checked.
    await act(async () => startioSdk.bannerLoads[0].resolve({ id: 12, width: 300, height: 60 }));
    expect(flatStyle('startio-banner')).toEqual({ width: 300, height: 60 });
    expect(screen.getByLabelText('banner 12')).toBeTruthy();
    screen.rerender(ui());
    screen.rerender(ui());
    expect(events).toEqual([['v3-imp-banner-ad', { name: 'startioBanner' }]]);
    // The load effect depends on the SDK and the log, which stay the same objects, so rebuilding
    // asks for no second banner.
    expect(startioSdk.bannerLoads).toHaveLength(1);
  });

  it.each([
    ['width', { id: 3, width: 'wide', height: 50 }, { height: 50 }],
    ['height', { id: 3, width: 320 }, { width: 320 }],
  ])('leaves the %s unconstrained when the data has no number for it', async (_name, data, box) => {
    const { coordinator, startioSdk } = setUp();
    render(<BannerStrip record={startioOnly} coordinator={coordinator} />);
    await act(async () => startioSdk.bannerLoads[0].resolve(data));
    // toEqual ignores keys whose value is undefined, which is what the view gives a dimension that
    // is not a usable number.
    expect(flatStyle('startio-banner')).toEqual(box);
  });

  // Replies without a whole-number id above 0 are turned into errors by the view itself and end in
  // the same handler as a rejected load.
  it.each<[string, (load: { resolve(v: unknown): void; reject(e: unknown): void }) => void]>([
    ['id 0', (l) => l.resolve({ id: 0, width: 320, height: 50 })],
    ['a fractional id', (l) => l.resolve({ id: 1.5 })],
    ['an id as text', (l) => l.resolve({ id: '4' })],
    ['no map', (l) => l.resolve([{ id: 4 }])],
    ['nothing', (l) => l.resolve(null)],
    ['a failure', (l) => l.reject(new Error('no fill'))],
  ])('shows an empty box, logs and sends nothing for %s', async (_name, answer) => {
    const { coordinator, startioSdk, events, entries } = setUp();
    render(<BannerStrip record={startioOnly} coordinator={coordinator} />);
    await act(async () => answer(startioSdk.bannerLoads[0]));
    expect(flatStyle('startio-banner')).toEqual({});
    expect(events).toEqual([]);
    // Exactly one entry: a refused reply must not be logged once as bad data and again as a failed
    // load.
    expect(entries).toHaveLength(1);
    expect(entries[0].message).toMatch(/^Error loading start io banner ad: /);
    expect(entries[0].error).toBeInstanceOf(Error);
  });
});
