/*
 * Tests the crash reporter's two bindings: one over an SDK already at hand, and one that queues
 * calls until its SDK has loaded. A recording SDK with a hand-moved clock and hand-run timers
 * checks order, times, retries and the queue's limit. The real browser SDK, with its transport
 * captured, then checks what an event carries when it leaves and what happens when the SDK itself
 * throws on a value.
 */
import * as SentryBrowser from '@sentry/browser';

import {
  KEPT_BEFORE_LOAD,
  lateSentryBinding,
  sentryBinding,
  type CrashBreadcrumb,
  type CrashReporterOptions,
  type LateSentrySdk,
} from './core';
import { crashIngest } from '../../testing/crashIngest';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only if their
 * names start with "mock". The arrow function in the factory reads this one at call time, when it
 * has its value.
 */
const mockFlushDiagnostics = jest.fn();
jest.mock('../../logger/diagnostics', () => ({
  ...jest.requireActual<typeof import('../../logger/diagnostics')>('../../logger/diagnostics'),
  flushDiagnostics: () => mockFlushDiagnostics(),
}));

/** An SDK that writes every call into one log, in the order the client gets them. */
function recordingSdk() {
  // One log for all methods, so the order between different kinds of call can be compared too.
  const calls: unknown[][] = [];
  const sdk: LateSentrySdk = {
    init: (options) => calls.push(['init', options.dsn]),
    getIsolationScope: () => ({
      setUser: (user) => calls.push(['setUser', user.id]),
      setTag: (key, value) => calls.push(['setTag', key, value]),
    }),
    captureException: (error, hint) => calls.push(['capture', (error as Error).message, hint?.data.activity]),
    addBreadcrumb: (crumb) => calls.push(['crumb', crumb.message, crumb.timestamp]),
    withScope: (callback) =>
      callback({
        // Runs the processor at once on an empty event and logs the time it sets, which is how a
        // queued report gets the time it happened.
        addEventProcessor: (processor) => calls.push(['eventTime', processor({}).timestamp]),
      }),
  };
  return { sdk, calls };
}

/**
 * The clock moves only through `tick`, and timers are recorded but never run by themselves, so
 * each test decides when the fallback load happens.
 */
function harness(load?: () => Promise<LateSentrySdk>) {
  const { sdk, calls } = recordingSdk();
  let clock = 1_700_000_000_000;
  const timers: { run: () => void; ms: number }[] = [];
  const failures: unknown[] = [];
  const loads = jest.fn(load ?? (async () => sdk));
  const reporter = lateSentryBinding({
    load: loads,
    now: () => clock,
    setTimer: (run, ms) => timers.push({ run, ms }),
    onLoadFailed: (e) => failures.push(e),
  });
  const init = (runner: () => unknown = () => {}) =>
    reporter.init((o: CrashReporterOptions) => (o.dsn = 'https://key@example.invalid/1'), runner);
  return { reporter, sdk, calls, loads, timers, failures, init, tick: (ms: number) => (clock += ms) };
}

const crumb = (message: string): CrashBreadcrumb => ({ category: 'navigation', type: 'navigation', message });
/**
 * A zero timer fires after the pending promise callbacks, so the load and the replay of the queue
 * are done by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('a crash client loaded after the first screen', () => {
  it('keeps what comes before it in order, with its times, and hands it over once started', async () => {
    const h = harness();
    // The runner's error must not reject `init`; it is queued as the first report, without an
    // activity.
    await h.init(() => {
      throw new Error('runner failed');
    });
    h.reporter.addBreadcrumb(crumb('Navigation to /a'));
    // Times go to the client in seconds: 1,700,000,000,000 ms plus 1500 ms becomes 1,700,000,001.5
    // for the report made after this.
    h.tick(1500);
    h.reporter.configureScope((scope) => {
      scope.setUser({ id: '42' });
      scope.setTag('appId', 'com.example.app');
    });
    h.reporter.captureException(new Error('tap failed'), 'start game');
    expect(h.loads).not.toHaveBeenCalled();

    h.reporter.firstScreenShown();
    // The second call must not start a second load.
    h.reporter.firstScreenShown();
    await settle();
    // Made after the load, so it goes straight to the client and logs no event time of its own.
    h.reporter.captureException(new Error('later'));

    expect(h.loads).toHaveBeenCalledTimes(1);
    expect(h.calls).toEqual([
      ['init', 'https://key@example.invalid/1'],
      ['eventTime', 1_700_000_000],
      ['capture', 'runner failed', undefined],
      ['crumb', 'Navigation to /a', 1_700_000_000],
      ['setUser', '42'],
      ['setTag', 'appId', 'com.example.app'],
      ['eventTime', 1_700_000_001.5],
      ['capture', 'tap failed', 'start game'],
      ['capture', 'later', undefined],
    ]);
  });

  it('loads by itself when no first screen is ever reported', async () => {
    const h = harness();
    await h.init();
    h.reporter.captureException(new Error('start-up failed'));
    // Starting sets one fallback timer of ten seconds; running it by hand takes the place of the
    // wait.
    expect(h.timers.map((t) => t.ms)).toEqual([10000]);
    h.timers[0].run();
    await settle();
    expect(h.calls.map((c) => c[0])).toEqual(['init', 'eventTime', 'capture']);
  });

  it('waits for its options when the first screen is reported before the start', async () => {
    const h = harness();
    // Without options there is nothing to start the client with, so the load waits for `init`,
    // which then starts it at once and needs no fallback timer.
    h.reporter.firstScreenShown();
    expect(h.loads).not.toHaveBeenCalled();
    await h.init();
    await settle();
    expect(h.calls).toEqual([['init', 'https://key@example.invalid/1']]);
    expect(h.timers).toEqual([]);
  });

  it('tries again on the next report after a failed load, and loses nothing meanwhile', async () => {
    // Only two attempts exist: the first load fails and the second gives the SDK.
    const attempts = [async () => Promise.reject(new Error('chunk missing')), async () => h.sdk];
    const h = harness(() => attempts.shift()!());
    await h.init();
    h.reporter.captureException(new Error('first'));
    h.reporter.firstScreenShown();
    await settle();
    expect(h.failures).toEqual([new Error('chunk missing')]);

    // A breadcrumb is queued but does not retry the load; only the next captured error does.
    h.reporter.addBreadcrumb(crumb('Navigation to /b'));
    expect(h.loads).toHaveBeenCalledTimes(1);
    h.reporter.captureException(new Error('second'));
    await settle();
    expect(h.loads).toHaveBeenCalledTimes(2);
    // Event times are left out, as only the order of the queued calls matters here.
    expect(h.calls.filter((c) => c[0] !== 'eventTime')).toEqual([
      ['init', 'https://key@example.invalid/1'],
      ['capture', 'first', undefined],
      ['crumb', 'Navigation to /b', 1_700_000_000],
      ['capture', 'second', undefined],
    ]);
  });

  it('keeps the newest crumbs and reports when too much comes before it, and always the scope', async () => {
    const h = harness();
    await h.init();
    h.reporter.configureScope((scope) => scope.setTag('appId', 'x'));
    for (let i = 0; i < KEPT_BEFORE_LOAD + 5; i++) h.reporter.addBreadcrumb(crumb(`crumb ${i}`));
    h.reporter.firstScreenShown();
    await settle();
    const crumbs = h.calls.filter((c) => c[0] === 'crumb').map((c) => c[1]);
    // The scope change takes one of the kept places and is not dropped, which leaves one fewer for
    // crumbs. Of the limit plus 5 crumbs, numbered from 0, the six oldest (0 to 5) go, so the
    // first one left is crumb 6.
    expect(crumbs).toHaveLength(KEPT_BEFORE_LOAD - 1);
    expect(crumbs[0]).toBe('crumb 6');
    expect(h.calls).toContainEqual(['setTag', 'appId', 'x']);
  });
});

describe('a report kept before the browser client loaded', () => {
  // The SDK holds its client globally, so it is closed before another test starts one.
  afterEach(async () => {
    await SentryBrowser.close();
  });

  it('leaves with its scope, its trail and the time it happened', async () => {
    const ingest = crashIngest();
    let clock = Date.parse('2024-05-01T10:00:00Z');
    const reporter = lateSentryBinding({
      load: async () => SentryBrowser,
      now: () => clock,
      // The fallback timer never fires, so only the first screen starts the load.
      setTimer: () => undefined,
    });
    await reporter.init(
      (options) => {
        options.dsn = 'https://key@example.invalid/1';
        options.defaultIntegrations = false;
        options.transport = ingest.transport;
      },
      () => {},
    );
    reporter.configureScope((scope) => {
      scope.setUser({ id: '123456' });
      scope.setTag('builderVersion', '2.44.10');
    });
    reporter.addBreadcrumb(crumb('Navigation to /website'));
    // Moves the report two seconds past the breadcrumb, so each must show its own time and not the
    // time of the load.
    clock += 2000;
    reporter.captureException(new Error('thrown before the client came'), 'start game');

    reporter.firstScreenShown();
    await new Promise((r) => setTimeout(r, 0));
    await SentryBrowser.flush();

    const events = ingest.errorEvents();
    expect(events).toHaveLength(1);
    const [event] = events;
    expect(event.exception.values[0].value).toBe('thrown before the client came');
    expect(event.user).toEqual({ id: '123456' });
    expect(event.tags).toEqual({ builderVersion: '2.44.10' });
    expect(event.breadcrumbs.map((b: { message: string; timestamp: number }) => [b.message, b.timestamp])).toEqual([
      ['Navigation to /website', Date.parse('2024-05-01T10:00:00Z') / 1000],
    ]);
    expect(event.timestamp).toBe(Date.parse('2024-05-01T10:00:02Z') / 1000);
  });
});

describe('a report the client fails on', () => {
  // A capture that threw leaves the client waiting on it, so closing waits only briefly.
  afterEach(async () => {
    await SentryBrowser.close(50);
  });

  // Values the browser client throws on while it builds an event of them.
  const { proxy: revoked, revoke } = Proxy.revocable({}, {});
  // From here on, any property access on the proxy throws a TypeError.
  revoke();
  const oddValues: [string, unknown][] = [
    ['a Symbol', Symbol('thrown')],
    ['a revoked proxy', revoked],
    [
      'an object whose getter throws',
      {
        get message() {
          throw new Error('getter');
        },
      },
    ],
  ];
  // Tests that don't look at the sent events can leave out `ingest` and still send nothing over
  // the network.
  const configure = (options: CrashReporterOptions, ingest = crashIngest()) => {
    options.dsn = 'https://key@example.invalid/1';
    options.defaultIntegrations = false;
    options.transport = ingest.transport;
  };

  it.each(oddValues)('is %s: not thrown to the caller, but told as a failure', async (_, value) => {
    // The failure callback is the only sign of the error, since the caller must see nothing
    // thrown.
    const failures: unknown[] = [];
    const reporter = sentryBinding(SentryBrowser, (failure) => failures.push(failure));
    await reporter.init((options) => configure(options), () => {});
    expect(() => reporter.captureException(value, 'start game')).not.toThrow();
    expect(failures).toEqual([expect.any(Error)]);
  });

  it('kept until the client loaded, fails alone: the reports after it still leave', async () => {
    const failures: unknown[] = [];
    const reporter = lateSentryBinding({
      load: async () => SentryBrowser,
      setTimer: () => undefined,
      onReportFailed: (failure) => failures.push(failure),
    });
    const ingest = crashIngest();
    await reporter.init((options) => configure(options, ingest), () => {});
    // Both reports wait in the queue, so the first one fails during the replay and must not stop
    // the second.
    reporter.captureException(Symbol('thrown'));
    reporter.captureException(new Error('after it'));
    reporter.firstScreenShown();
    await settle();
    await SentryBrowser.flush(500);
    expect(failures).toEqual([expect.any(TypeError)]);
    expect(ingest.errorEvents().map((e) => e.exception.values[0].value)).toEqual(['after it']);
    // With the client loaded the report skips the queue, and a failure there must be caught and
    // told as well, making two.
    expect(() => reporter.captureException(revoked)).not.toThrow();
    expect(failures).toHaveLength(2);
  });
});

describe('a report', () => {
  it('reaches the client after the console lines written before it, which the client keeps as its trail', () => {
    const { sdk, calls } = recordingSdk();
    // Writes into the SDK's own log, so the flush and the capture can be compared in order.
    mockFlushDiagnostics.mockImplementation(() => calls.push(['console lines written']));
    sentryBinding(sdk).captureException(new Error('tap failed'), 'start game');
    expect(calls).toEqual([['console lines written'], ['capture', 'tap failed', 'start game']]);
  });
});
