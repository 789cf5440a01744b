/*
 * Checks the AdMob start against a fake SDK whose initialize answer each case sets. A recorder
 * stands in for the debug console, so outcomes are read from the printed lines and the settled
 * value. The later cases go through the starter function instead, counting initialize calls to see
 * when a start is made at all.
 */
import { FakeAdMobSdk } from '../testing/fakes/adMobSdk';
import { AD_START_BOUND_MS, networkStarter, startAdMob } from './networks';

/**
 * The array and the console share one closure, so a test can still see lines printed after
 * startAdMob has answered.
 */
function recorder() {
  const lines: string[] = [];
  return { lines, debugConsole: { print: (line: string) => lines.push(line) } };
}

describe('AdMob start', () => {
  // Runs after a failed test too, so a broken timeout case cannot leave fake timers to the tests
  // after it.
  afterEach(() => jest.useRealTimers());

  it('prints the header before each adapter line', async () => {
    const sdk = new FakeAdMobSdk();
    sdk.initializeAnswer = async () => [
      { name: 'com.google.android.gms.ads.MobileAds', description: 'Ready' },
      { name: 'com.example.Mediation', description: 'Timed out' },
    ];
    const { lines, debugConsole } = recorder();
    await expect(startAdMob(sdk, debugConsole)).resolves.toBe(true);
    expect(lines).toEqual([
      ':::Admob adapters:::',
      'com.google.android.gms.ads.MobileAds::Ready',
      ':::Admob adapters:::',
      'com.example.Mediation::Timed out',
    ]);
  });

  it('stops waiting after 3 s, notes it, answers ready and ignores a late answer', async () => {
    jest.useFakeTimers();
    const sdk = new FakeAdMobSdk();
    let answer: (statuses: { name: string; description: string }[]) => void = () => undefined;
    sdk.initializeAnswer = () => new Promise((resolve) => (answer = resolve));
    const { lines, debugConsole } = recorder();
    let ready: boolean | undefined;
    void startAdMob(sdk, debugConsole).then((r) => (ready = r));
    // The async advance also lets promise callbacks run. At 2999 ms the race is still open; the
    // next millisecond fires the timer at 3000.
    await jest.advanceTimersByTimeAsync(AD_START_BOUND_MS - 1);
    expect(ready).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(ready).toBe(true);
    expect(lines).toEqual([':::Admob initialize timeout:::']);
    // The race is already settled, so this answer reaches no printing code; advancing by 0 gives
    // pending callbacks their chance to prove it.
    answer([{ name: 'late', description: 'Ready' }]);
    await jest.advanceTimersByTimeAsync(0);
    expect(lines).toEqual([':::Admob initialize timeout:::']);
  });

  // A synchronous throw is turned into a rejection by attempt(), so the first two cases end in the
  // same catch. The third settles normally with a non-array, which reads as no adapters and prints
  // nothing.
  it.each<[string, () => Promise<never> | never, string[]]>([
    ['rejects', () => Promise.reject(new Error('no network')), [':::Admob initialize timeout:::']],
    [
      'throws',
      () => {
        throw new Error('not linked');
      },
      [':::Admob initialize timeout:::'],
    ],
    ['answers nonsense', () => Promise.resolve({ weird: true } as never), []],
  ])('answers ready when the SDK %s', async (_name, initialize, expected) => {
    const sdk = new FakeAdMobSdk();
    sdk.initializeAnswer = initialize;
    const { lines, debugConsole } = recorder();
    await expect(startAdMob(sdk, debugConsole)).resolves.toBe(true);
    expect(lines).toEqual(expected);
  });

  it('starts AdMob once for all its providers and leaves Start.io out', async () => {
    const sdk = new FakeAdMobSdk();
    const start = networkStarter(sdk, recorder().debugConsole);
    expect(start({ network: 'startio' })).toBeUndefined();
    await start({ network: 'admob' });
    // Gets the promise stored by the first call, hence one initialize call.
    await start({ network: 'admob' });
    expect(sdk.initializeCalls).toBe(1);
  });

  it('leaves out an AdMob that reports itself unavailable: no start, nothing to wait for', () => {
    const sdk = new FakeAdMobSdk();
    sdk.available = false;
    const { lines, debugConsole } = recorder();
    expect(networkStarter(sdk, debugConsole)({ network: 'admob' })).toBeUndefined();
    expect([sdk.initializeCalls, lines]).toEqual([0, []]);
  });
});
