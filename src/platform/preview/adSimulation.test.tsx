/*
 * Drives the simulated ad networks with fake timers and a recording ad surface, then checks the
 * font warm-up against the placeholder that is really drawn. Most cases start a call, advance the
 * clock past its delay and only then await the answer, since awaiting first would wait for a timer
 * that nobody moves. Settings are passed per simulation, so each case picks its own outcomes.
 */
import { act, render, screen } from '@testing-library/react-native';

import { JSDOM } from 'jsdom';
import { StyleSheet, type TextStyle } from 'react-native';

import {
  simulatedAdMob,
  simulatedStartio,
  warmUpTestAdFont,
  type AdSimulationSettings,
  type AdSurface,
} from './adSimulation';
import { simulatedConsent } from './consentSimulation';
import { FakePreferenceStore } from '../../testing/fakes/preferences';

/**
 * Records each presented ad instead of drawing it. Calling close() plays the user: it runs
 * onClose, whereas the returned function takes the ad down without telling the network.
 */
function surface() {
  const shown: { network: string; close(): void; removed: boolean }[] = [];
  const s: AdSurface = {
    present({ network, onClose }) {
      const entry = {
        network,
        removed: false,
        close: () => {
          entry.removed = true;
          onClose();
        },
      };
      shown.push(entry);
      return () => {
        entry.removed = true;
      };
    },
  };
  return { shown, surface: s };
}

/**
 * Both networks and the consent platform share one settings object and one surface. The consent
 * form rejects if it is asked, so a form that opens unexpectedly surfaces as a failure.
 */
function simulation(settings: AdSimulationSettings = {}) {
  const s = surface();
  return {
    ...s,
    admob: simulatedAdMob(() => settings, s.surface),
    startio: simulatedStartio(() => settings, s.surface),
    consent: simulatedConsent({
      settings: () => settings,
      preferences: new FakePreferenceStore(),
      form: { ask: () => Promise.reject(new Error('the form was not expected')) },
    }),
  };
}
type Networks = ReturnType<typeof simulation>;

/**
 * All callbacks write to one array, so a test can assert their order as well as their number.
 */
function listeners() {
  const calls: string[] = [];
  return {
    calls,
    listeners: {
      onShown: () => calls.push('shown'),
      onImpression: () => calls.push('impression'),
      onDismissed: () => calls.push('dismissed'),
      onFailedToShow: () => calls.push('failed to show'),
    },
  };
}

describe('simulated ad networks', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('start AdMob quickly with an adapter, or as a test sets it', async () => {
    const quick = simulation().admob.initialize();
    // Comfortably past the default delay of 150 ms. The async variant also lets promise callbacks
    // run between timers.
    await jest.advanceTimersByTimeAsync(500);
    await expect(quick).resolves.toEqual([expect.objectContaining({ name: expect.any(String) })]);

    const adapters = [{ name: 'a', description: 'Ready' }];
    // The network has no delay of its own here, so the shared 2000 ms applies.
    const custom = simulation({ delayMs: 2000, admob: { adapters } }).admob.initialize();
    await jest.advanceTimersByTimeAsync(2000);
    await expect(custom).resolves.toEqual(adapters);

    const failing = simulation({ admob: { start: 'fail' } }).admob.initialize();
    // The handler is attached before the clock moves; otherwise the rejection would fire with
    // nobody listening.
    const caught = failing.catch((e: Error) => e.message);
    await jest.advanceTimersByTimeAsync(500);
    await expect(caught).resolves.toMatch(/failure/);

    let answered = false;
    // A hanging call schedules no timer and never settles, so even a minute of fake time brings no
    // answer.
    void simulation({ admob: { start: 'hang' } }).admob.initialize().then(() => (answered = true));
    await jest.advanceTimersByTimeAsync(60000);
    expect(answered).toBe(false);
  });

  // A network that answers at once must not cost the launch a task per start, and must not
  // hand a banner to the very commit that asked for it.
  it.each([
    ['the AdMob start', 'start', (n: Networks) => n.admob.initialize()],
    ['the consent information', 'start', (n: Networks) => n.consent.requestInfoUpdate()],
    ['an AdMob interstitial', 'fetch', (n: Networks) => n.admob.loadInterstitial('unit')],
    ['a Start.io banner', 'fetch', (n: Networks) => n.startio.loadBanner()],
    ['a Start.io interstitial', 'fetch', (n: Networks) => n.startio.loadInterstitial()],
  ] as const)('at no delay, answer %s as a %s', async (_, kind, call) => {
    let settled = false;
    void call(simulation({ delayMs: 0 })).then(() => (settled = true));
    // Runs promise callbacks only, no timers. A start has settled by then, while a fetch still
    // sits in its zero-delay timer.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(settled).toBe(kind === 'start');
    // Advancing by zero runs the timers already due, which delivers the fetched ads.
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toBe(true);
  });

  it('at no delay, draw an AdMob banner in a commit after the one that mounted it', async () => {
    const { admob } = simulation({ delayMs: 0 });
    const noop = () => undefined;
    render(<admob.BannerView adUnitId="unit" onLoaded={noop} onFailedToLoad={noop} onImpression={noop} />);
    await act(async () => {
      // Gives the mounted banner's promises ample turns without a new task, so an ad delivered in
      // the mounting task would show up here.
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
    expect(screen.queryByText('Test ad')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('Test ad')).toBeTruthy();
  });

  it('show an AdMob interstitial full screen until it is closed', async () => {
    const { admob, shown } = simulation();
    const loading = admob.loadInterstitial('unit');
    await jest.advanceTimersByTimeAsync(500);
    const ad = await loading;
    const { calls, listeners: l } = listeners();
    ad.setFullScreenListeners(l);
    await ad.show();
    // The impression is reported from a zero-delay timer after show(), while the shown callback
    // has already run inside it.
    await jest.advanceTimersByTimeAsync(0);
    expect(shown.map((s) => s.network)).toEqual(['AdMob']);
    expect(calls).toEqual(['shown', 'impression']);
    shown[0].close();
    expect(calls).toEqual(['shown', 'impression', 'dismissed']);
    // An ad is shown once.
    await expect(ad.show()).rejects.toThrow();
  });

  it('fail an AdMob interstitial as a test sets it: no fill, or a show that fails', async () => {
    const noFill = simulation({ admob: { interstitial: 'fail' } }).admob.loadInterstitial('unit').catch(() => 'failed');
    await jest.advanceTimersByTimeAsync(500);
    await expect(noFill).resolves.toBe('failed');

    const { admob, shown } = simulation({ admob: { show: 'fail' } });
    const loading = admob.loadInterstitial('unit');
    await jest.advanceTimersByTimeAsync(500);
    const ad = await loading;
    const { calls, listeners: l } = listeners();
    ad.setFullScreenListeners(l);
    // Showing resolves even though it fails: the failure reaches the listener in a later task, and
    // the surface is never asked to present.
    await ad.show();
    await jest.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['failed to show']);
    expect(shown).toEqual([]);
  });

  it('draw a labelled 320 × 50 AdMob test banner once it has loaded, then count its impression', async () => {
    const { admob } = simulation();
    const calls: string[] = [];
    render(
      <admob.BannerView
        adUnitId="unit"
        onLoaded={(detail) => calls.push(`loaded ${detail}`)}
        onFailedToLoad={() => calls.push('failed')}
        onImpression={() => calls.push('impression')}
      />,
    );
    expect(screen.queryByText('Test ad')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.getByText('Test ad')).toBeTruthy();
    // The style is a nested array of the box and the banner's own size; flattening and merging it
    // lets later entries win, as they do when drawn.
    const style = Object.assign({}, ...[screen.getByTestId('simulated-banner').props.style].flat(Infinity));
    expect(style).toMatchObject({ width: 320, height: 50 });
    // Only the start of the detail is matched, because its number comes from a counter shared by
    // all simulations in the module.
    expect(calls).toEqual([expect.stringMatching(/^loaded \{"responseId"/), 'impression']);
  });

  it('answer Start.io banners with data, or with what a test puts in its place', async () => {
    const banner = simulation().startio.loadBanner();
    await jest.advanceTimersByTimeAsync(500);
    await expect(banner).resolves.toEqual({ id: expect.any(Number), width: 320, height: 50 });

    // Whatever bannerData holds is handed on unchecked, so callers can be tested against replies
    // that are not usable banners.
    const nonsense = simulation({ startio: { bannerData: { id: -1 } } }).startio.loadBanner();
    await jest.advanceTimersByTimeAsync(500);
    await expect(nonsense).resolves.toEqual({ id: -1 });
  });

  it.each(['admob', 'startio'] as const)('report %s unavailable when set so, and fail its calls', async (network) => {
    const { admob, startio } = simulation({ [network]: { available: false } });
    // Only the named network goes down; the other must stay available.
    expect([admob.isAvailable(), startio.isAvailable()]).toEqual([network !== 'admob', network !== 'startio']);
    const calls = network === 'admob' ? [admob.initialize(), admob.loadInterstitial('unit')] : [startio.loadBanner(), startio.loadInterstitial()];
    // Collects the outcomes before the clock moves, so both rejections have a handler when the
    // delay ends.
    const settled = Promise.allSettled(calls);
    await jest.advanceTimersByTimeAsync(500);
    expect((await settled).map((r) => r.status)).toEqual(['rejected', 'rejected']);
  });

  it('show a Start.io interstitial until it is closed, or answer that it was not shown', async () => {
    const { startio, shown } = simulation();
    const loading = startio.loadInterstitial();
    await jest.advanceTimersByTimeAsync(500);
    let answer: boolean | undefined;
    void startio.showInterstitial(await loading).then((a) => (answer = a));
    // The answer depends on the close alone, not on time: a minute with the ad open leaves the
    // promise pending.
    await jest.advanceTimersByTimeAsync(60000);
    expect(shown.map((s) => s.network)).toEqual(['Start.io']);
    expect(answer).toBeUndefined();
    shown[0].close();
    // Closing resolves the promise at once, but its callback still needs a turn to store the
    // answer.
    await jest.advanceTimersByTimeAsync(0);
    expect(answer).toBe(true);

    const failing = simulation({ startio: { show: 'fail' } });
    // Needs no clock: a failed show answers false directly, without the network's delay.
    await expect(failing.startio.showInterstitial({ id: 1 })).resolves.toBe(false);
    expect(failing.shown).toEqual([]);
  });
});

describe('the placeholder font warm-up', () => {
  it('lays out text in each font the banner placeholder draws with, and leaves the page as it was', () => {
    const { document } = new JSDOM('<!DOCTYPE html><body><p>app</p></body>').window;
    const laidOut: string[] = [];
    // Keeps the real method before the spy replaces it; the mock would otherwise call itself
    // without end.
    const append = document.body.appendChild.bind(document.body);
    jest.spyOn(document.body, 'appendChild').mockImplementation((node) => {
      // The probe is filled before it is appended, so its lines can be read at this moment, ahead
      // of its removal.
      for (const line of Array.from((node as HTMLElement).children) as HTMLElement[]) {
        laidOut.push(`${line.style.fontFamily} ${line.style.fontSize} ${line.style.fontWeight}`);
      }
      return append(node);
    });
    warmUpTestAdFont(document);
    expect(document.body.innerHTML).toBe('<p>app</p>');

    // Compares with the rendered placeholder rather than a fixed list, so a font changed in the
    // drawing but not in the warm-up fails here.
    const { startio } = simulation();
    render(<startio.BannerView data={{ id: 1, width: 320, height: 50 }} />);
    const drawn = [screen.getByText('Test ad'), screen.getByText(/^Start\.io · banner 1/)]
      .map((text) => StyleSheet.flatten(text.props.style) as TextStyle)
      .map((style) => `${style.fontFamily} ${style.fontSize}px ${style.fontWeight ?? '400'}`);
    expect(drawn.length).toBeGreaterThan(0);
    for (const font of drawn) expect(laidOut).toContain(font);
  });

  it('does nothing without a document', () => {
    // Passing undefined selects the parameter's default, so the typeof check on the global
    // document is exercised too.
    expect(() => warmUpTestAdFont(undefined)).not.toThrow();
  });
});
