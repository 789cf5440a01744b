/*
 * Drives a StatsReporter with fakes for the clock, HTTP and app lifecycle, so that pings, replies,
 * impression events and splash delays can be checked without a network or real waiting. setUp
 * wires the reporter to its fakes, and started also starts it and lets the first ping run. A test
 * then moves the clock, emits lifecycle states or calls the reporter, settles pending promises,
 * and reads back the recorded URLs, console lines, intervals and timers. Since start sends a ping
 * itself, a test's own request normally comes second, at index 1.
 */
import { createHmac } from 'node:crypto';

import * as fc from 'fast-check';

import { statsConfig, type StatsConfig } from '../config/records';
import { FakeClock } from '../testing/fakes/clock';
import { FakeHttpClient, NEVER, type FakeAnswer } from '../testing/fakes/http';
import { FakeAppLifecycle } from '../testing/fakes/lifecycle';
import { hmac, lateHmac, type Hmac, type HmacModule } from '../platform/hmac';
import * as hashing from '../platform/hmac/sha1';
import { PING_INTERVAL_MS, REQUEST_TIMEOUT_MS, StatsReporter } from './statsReporter';

/**
 * The literal signature expected further down was computed from this key, the signing key and T0;
 * changing one of them invalidates it.
 */
const APP_KEY = '0e7d4c2a-5b1f-4a9e-8c3d-2f6b7a1e9d40';
const SIGNING_KEY = 'x7Kq2mPz';
const CONFIG = statsConfig({ endpoint: 'https://stats.example.com', appKey: APP_KEY, signingKey: SIGNING_KEY });
const T0 = 1_700_000_000_000;

/**
 * Lets chained promise callbacks run without moving the clock. A ping passes through several
 * awaits before it arms the next timer, so a single turn would leave it half done.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

interface Options {
  answer?: FakeAnswer;
  config?: StatsConfig;
  random?: () => number;
  signer?: Hmac;
}

/**
 * Does not start the reporter: the config is only handed back, for started to pass on. One fake
 * clock serves as both time source and timers, so timestamps and timeouts move together.
 */
function setUp({ answer, config = CONFIG, random, signer = hmac }: Options = {}) {
  const clock = new FakeClock(T0);
  const http = new FakeHttpClient(answer);
  const lifecycle = new FakeAppLifecycle();
  const lines: string[] = [];
  const intervals: number[] = [];
  // Stands in for the interstitial pacer and records each interval the reporter sets.
  const pacer = { setMinimumInterval: (ms: number) => intervals.push(ms) };
  const reporter = new StatsReporter({
    http,
    hmac: signer,
    lifecycle,
    console: { print: (line) => lines.push(line) },
    now: clock.now,
    random,
    timers: clock,
  });
  return { clock, http, lifecycle, lines, intervals, pacer, reporter, config };
}

type Setup = ReturnType<typeof setUp>;

/**
 * With an answer that comes at once, the first ping is finished on return; with NEVER or a held
 * reply it is still in flight.
 */
async function started(options?: Parameters<typeof setUp>[0]): Promise<Setup> {
  const s = setUp(options);
  s.reporter.start(s.pacer, s.config);
  await settle();
  return s;
}

/**
 * Pairs rather than a map, so a comparison also covers parameter order and repeats.
 */
function query(url: string): [string, string][] {
  return [...new URL(url).searchParams.entries()];
}
const flags = (url: string) => {
  const q = new URL(url).searchParams;
  return { l: q.get('l'), f: q.get('f') };
};

describe('pings', () => {
  it('sends the first ping at start with its parameters in order, logs it, and arms the next one', async () => {
    const s = await started();
    expect(s.http.urls).toEqual([`https://stats.example.com/v3/ping/?_v=3&a=${APP_KEY}&l=1&f=0&_cb=${T0}`]);
    expect(s.lines[0]).toBe('Ping url -> ' + s.http.urls[0]);
    expect(s.lines[1]).toBe('{}');
    // Only the next ping's timer is left, because the request's own timeout is cleared once the
    // reply is in.
    expect(s.clock.pending()).toEqual([PING_INTERVAL_MS]);
    expect(s.lifecycle.listenerCount).toBe(1);
  });

  it('pings every 30 minutes after the previous one with "l"=0, also when the first ping failed', async () => {
    let calls = 0;
    const s = await started({
      answer: () => {
        calls++;
        if (calls === 1) throw new Error('offline');
        return { body: '{}' };
      },
    });
    expect(s.lines).toContain('Ping failed: Error: offline');
    // One millisecond short of the interval nothing is sent; the next single millisecond fires the
    // timer.
    s.clock.advance(PING_INTERVAL_MS - 1);
    expect(s.http.urls).toHaveLength(1);
    s.clock.advance(1);
    await settle();
    s.clock.advance(PING_INTERVAL_MS);
    await settle();
    expect(s.http.urls.map(flags)).toEqual([
      { l: '1', f: '0' },
      { l: '0', f: '0' },
      { l: '0', f: '0' },
    ]);
    // The fake replies take no clock time, so the third ping falls exactly two intervals,
    // 3,600,000 ms, after T0.
    expect(new URL(s.http.urls[2]).searchParams.get('_cb')).toBe(String(T0 + 2 * PING_INTERVAL_MS));
  });

  it('cancels the timer in the background and pings with "f"=1 on return, then "f"=0 on the timer', async () => {
    const s = await started();
    // "inactive" changes nothing in the reporter; it is "paused" that cancels the timer and sets
    // the mark sent as "f"=1.
    s.lifecycle.emit('inactive');
    s.lifecycle.emit('paused');
    expect(s.clock.pending()).toEqual([]);
    s.clock.advance(3 * PING_INTERVAL_MS);
    expect(s.http.urls).toHaveLength(1);

    s.lifecycle.emit('resumed');
    await settle();
    // The ping on return has used up the mark and armed a new timer, so this one carries "f"=0.
    s.clock.advance(PING_INTERVAL_MS);
    await settle();
    expect(s.http.urls.map(flags)).toEqual([
      { l: '1', f: '0' },
      { l: '0', f: '1' },
      { l: '0', f: '0' },
    ]);
  });

  it('does not ping when the app becomes active without having been in the background', async () => {
    const s = await started();
    // Without a "paused" the reporter never counts as being in the background, so "resumed" sends
    // nothing and the timer armed at start stays.
    s.lifecycle.emit('inactive');
    s.lifecycle.emit('resumed');
    await settle();
    expect(s.http.urls).toHaveLength(1);
    expect(s.clock.pending()).toEqual([PING_INTERVAL_MS]);
  });

  it('keeps one cycle when pings overlap, and arms none for a ping that ends in the background', async () => {
    // Keeps the resolver of each request, so the test decides when and in which order replies
    // arrive.
    const replies: ((body: string) => void)[] = [];
    const s = await started({ answer: () => new Promise((resolve) => replies.push((body) => resolve({ body }))) });
    s.lifecycle.emit('paused');
    replies[0]('{}'); // the first ping comes back while the app is away
    await settle();
    expect(s.clock.pending()).toEqual([]);

    // The repeated "paused" adds nothing, but each "resumed" after a "paused" sends a ping, which
    // leaves the second and third in flight together.
    s.lifecycle.emit('paused');
    s.lifecycle.emit('resumed');
    s.lifecycle.emit('paused');
    s.lifecycle.emit('resumed');
    await settle();
    expect(s.http.urls).toHaveLength(3);
    replies[1]('{}');
    replies[2]('{}');
    await settle();
    // Both pings arm a timer as they end, and the later one cancels the earlier one's. Otherwise
    // two cycles would run side by side from here on.
    expect(s.clock.pending()).toEqual([PING_INTERVAL_MS]);
  });

  it('gives up on a reply that never comes and goes on with the cycle', async () => {
    const s = await started({ answer: NEVER });
    expect(s.http.requests[0].signal?.aborted).toBe(false);
    // The timeout both aborts the request's signal and rejects the race, so the ping ends even
    // though the fake never answers.
    s.clock.advance(REQUEST_TIMEOUT_MS);
    await settle();
    expect(s.http.requests[0].signal?.aborted).toBe(true);
    expect(s.lines).toContain(`Ping failed: Error: No reply within ${REQUEST_TIMEOUT_MS} ms`);
    expect(s.clock.pending()).toEqual([PING_INTERVAL_MS]);
    s.clock.advance(PING_INTERVAL_MS);
    // No settle is needed, as a ping runs synchronously up to its request.
    expect(s.http.urls).toHaveLength(2);
  });

  // Only host and port survive from the endpoint. Scheme, path and query are built anew, so an
  // "http" endpoint is still called over "https".
  it.each([
    ['a path, query and user in the address', 'https://user:pw@stats.example.com/some/path?x=1#f', 'stats.example.com'],
    ['a port', 'https://stats.example.com:8443', 'stats.example.com:8443'],
    ['another scheme', 'http://stats.example.com', 'stats.example.com'],
  ])('takes only the host from an endpoint with %s', async (_, endpoint, host) => {
    const s = await started({ config: statsConfig({ endpoint: endpoint, appKey: APP_KEY, signingKey: SIGNING_KEY }) });
    expect(s.http.urls[0].startsWith(`https://${host}/v3/ping/?_v=3&`)).toBe(true);
  });

  it('fails the ping, without a request, when the endpoint has no host, and still arms the next', async () => {
    // Without a scheme the host comes out empty and address() throws. That happens before the URL
    // is printed, hence the single console line, but inside the try, so the next ping is still
    // armed.
    const s = await started({ config: statsConfig({ endpoint: 'not an address', appKey: APP_KEY, signingKey: SIGNING_KEY }) });
    expect(s.http.urls).toEqual([]);
    expect(s.lines).toEqual(['Ping failed: Error: The statistics endpoint has no usable host']);
    expect(s.clock.pending()).toEqual([PING_INTERVAL_MS]);
  });
});

describe('replies', () => {
  // The reply answers the second ping, as the first belongs to start. Leaving out intervals or
  // splash means that none may arrive, and fails means a "Ping failed: " line, since ping() itself
  // does not reject.
  type Case = {
    reply: string;
    status?: number;
    /** Ads switch before the reply. */
    before?: boolean;
    ads: boolean;
    intervals?: number[];
    splash?: number[];
    fails: boolean;
  };
  // Settings apply in the order switch, interval, splash, and a bad value stops the later ones
  // without undoing the earlier: with false and 60000.5 the ads go off but no interval is set.
  // Whole numbers must be safe integers; 9007199254740993 parses to 2^53, which is not. The two
  // ends ±2^52 are each safe, but their span of 2^53 is not. A status alone decides nothing: the
  // 502 fails for its HTML, while the 500 with JSON is applied.
  const cases: [string, Case][] = [
    ['switches interstitials off', { reply: '{"isEnabled": false}', ads: false, fails: false }],
    ['switches them on again', { reply: '{"isEnabled": true}', before: false, ads: true, fails: false }],
    ['leaves the switch without "isEnabled"', { reply: '{"other": 1}', before: false, ads: false, fails: false }],
    ['treats null as absent', { reply: '{"isEnabled": null, "interstitialDelay": null}', ads: true, fails: false }],
    ['sets the interval', { reply: '{"interstitialDelay": 60000}', ads: true, intervals: [60000], fails: false }],
    ['sets the interval whatever the switch says', { reply: '{"isEnabled": false, "interstitialDelay": 5}', ads: false, intervals: [5], fails: false }],
    ['fails on a fraction after applying the switch', { reply: '{"isEnabled": false, "interstitialDelay": 60000.5}', ads: false, fails: true }],
    ['fails on a whole number beyond the safe range', { reply: '{"interstitialDelay": 9007199254740993}', ads: true, fails: true }],
    ['fails on a number in a string', { reply: '{"interstitialDelay": "60000"}', ads: true, fails: true }],
    ['fails on a switch that is no boolean', { reply: '{"isEnabled": "false", "interstitialDelay": 1}', ads: true, fails: true }],
    ['adds nothing for only a lower splash end', { reply: '{"splashDelayMin": 3}', ads: true, fails: false }],
    ['adds the one number of a closed range', { reply: '{"splashDelayMin": 3, "splashDelayMax": 3}', ads: true, splash: [3], fails: false }],
    ['draws within the range', { reply: '{"splashDelayMin": 2, "splashDelayMax": 6}', ads: true, splash: [4], fails: false }],
    ['fails on a reversed range', { reply: '{"splashDelayMin": 5, "splashDelayMax": 4}', ads: true, fails: true }],
    ['fails on a range too wide to draw from', { reply: `{"splashDelayMin": -${2 ** 52}, "splashDelayMax": ${2 ** 52}}`, ads: true, fails: true }],
    ['fails on a body that is not JSON', { reply: '<html>Bad gateway</html>', status: 502, ads: true, fails: true }],
    ['fails on a JSON array', { reply: '[{"isEnabled": false}]', ads: true, fails: true }],
    ['fails on JSON null', { reply: 'null', ads: true, fails: true }],
    ['applies the JSON body of an error status', { reply: '{"isEnabled": false}', status: 500, ads: false, fails: false }],
    ['fails on a body above the size limit', { reply: `{"isEnabled": false, "pad": "${'x'.repeat(70_000)}"}`, ads: true, fails: true }],
    ['ignores inherited and prototype keys', { reply: '{"__proto__": {"isEnabled": false, "interstitialDelay": 1}}', ads: true, fails: false }],
  ];

  it.each(cases)('%s', async (_, c) => {
    let calls = 0;
    const s = await started({
      // For the range 2..6 the span is 4, so the draw is 2 + floor(0.5 * 5) = 4.
      random: () => 0.5,
      // The first call, made by start, sets the ads switch the case begins with; later calls get
      // the reply under test.
      answer: () => (calls++ === 0 ? { body: c.before === false ? '{"isEnabled": false}' : '{}' } : { status: c.status, body: c.reply }),
    });
    const splash: number[] = [];
    s.reporter.splashDelays.listen((d) => splash.push(d));
    // Drops the first ping's lines, so a failure found below belongs to the second.
    s.lines.length = 0;

    await s.reporter.ping();

    expect(s.reporter.adsEnabled()).toBe(c.ads);
    expect(s.intervals).toEqual(c.intervals ?? []);
    expect(splash).toEqual(c.splash ?? []);
    expect(s.lines.some((l) => l.startsWith('Ping failed: '))).toBe(c.fails);
    // The second ping replaces the timer armed by the first, whether or not its reply was
    // accepted.
    expect(s.clock.pending()).toEqual([PING_INTERVAL_MS]);
    // A fresh object would show the key if a reply had been merged into the shared prototype.
    expect(({} as Record<string, unknown>).isEnabled).toBeUndefined();
  });

  it('writes the parsed reply to the debug console', async () => {
    // The console gets the parsed value written out again, not the raw body, so the spaces outside
    // strings disappear.
    const s = await started({ answer: () => ({ body: ' { "isEnabled" : true , "x": [1, 2] } ' }) });
    expect(s.lines).toEqual([expect.stringMatching(/^Ping url -> https:/), '{"isEnabled":true,"x":[1,2]}']);
  });

  it('draws both ends of a range', async () => {
    // Three values are possible: floor(0 * 3) gives 10 + 0, and floor(0.999999 * 3) gives 10 + 2.
    for (const [random, expected] of [
      [0, 10],
      [0.999999, 12],
    ] as const) {
      const s = await started({ random: () => random, answer: () => ({ body: '{"splashDelayMin": 10, "splashDelayMax": 12}' }) });
      const splash: number[] = [];
      s.reporter.splashDelays.listen((d) => splash.push(d));
      await s.reporter.ping();
      // The ping sent by start also drew a number, but nobody was listening yet and the feed keeps
      // nothing, so just one arrives.
      expect(splash).toEqual([expected]);
    }
  });

  it('never throws, never sets a mistyped setting and never touches Object.prototype, whatever JSON comes back', async () => {
    // Mixes the real setting names with prototype-related ones and a neutral key, so that known
    // settings often get values of the wrong type.
    const keys = fc.constantFrom('isEnabled', 'interstitialDelay', 'splashDelayMin', 'splashDelayMax', '__proto__', 'constructor', 'x');
    // Ranges from valid JSON of any shape to plain strings that need not parse. The third form
    // writes "__proto__" and "constructor" straight into the text, so the parser meets them as
    // ordinary keys.
    const reply = fc.oneof(
      fc.json(),
      fc.dictionary(keys, fc.jsonValue()).map((o) => JSON.stringify(o)),
      fc.dictionary(keys, fc.jsonValue()).map((o) => `{"__proto__": ${JSON.stringify(o)}, "constructor": {"prototype": ${JSON.stringify(o)}}}`),
      fc.string(),
    );
    // The random number stays below 1, as the reporter's contract for its random source demands.
    await fc.assert(
      fc.asyncProperty(reply, fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }), async (body, r) => {
        const s = setUp({ answer: () => ({ body }), random: () => r });
        s.reporter.start(s.pacer, CONFIG);
        // The first ping must end before the second starts, or its request timeout could still be
        // among the pending timers.
        await settle();
        const splash: number[] = [];
        s.reporter.splashDelays.listen((d) => splash.push(d));
        await expect(s.reporter.ping()).resolves.toBeUndefined();
        expect(typeof s.reporter.adsEnabled()).toBe('boolean');
        // The intervals come from both pings, the splash delays from the second alone.
        for (const n of [...s.intervals, ...splash]) expect(Number.isSafeInteger(n)).toBe(true);
        expect(Object.getOwnPropertyNames(Object.prototype)).toEqual(PROTOTYPE_NAMES);
        expect(s.clock.pending()).toEqual([PING_INTERVAL_MS]);
      }),
      { numRuns: 300 },
    );
  });
});

/**
 * Read while the file loads, before a test body runs, so it holds the names from before any reply
 * was handled.
 */
const PROTOTYPE_NAMES = Object.getOwnPropertyNames(Object.prototype);

describe('impression events', () => {
  it('sends the signed event with its parameters in order and logs it', async () => {
    const s = await started();
    // Sets the event's time apart from the start's, yet stays well below the ping interval, so no
    // further ping takes index 1.
    s.clock.advance(1234);
    await s.reporter.reportImpression('admob');
    const url = s.http.urls[1];
    const t = String(T0 + 1234);
    expect(url.startsWith('https://stats.example.com/v3/event/?')).toBe(true);
    // Rebuilds the signature with Node's own HMAC: the message joins app key, time, network and
    // "i" with colons, and the result becomes URL-safe base64 without padding, in lower case.
    const expected = createHmac('sha1', Buffer.from(SIGNING_KEY, 'utf8'))
      .update(`${APP_KEY}:${t}:admob:i`, 'utf8')
      .digest('base64')
      .replace(/\+/g, '-')
      .replace(/\//g, '_')
      .replace(/=+$/, '')
      .toLowerCase();
    expect(query(url)).toEqual([
      ['_v', '3'],
      ['a', APP_KEY],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', t],
      ['_s', expected],
    ]);
    // A SHA-1 digest has 20 bytes, which make 28 base64 characters with one "=" of padding, so 27
    // remain.
    expect(expected).toMatch(/^[a-z0-9_-]{27}$/);
    expect(s.lines).toContain('Report url -> ' + url);
  });

  it('matches a known signature for a fixed key, message and time', async () => {
    // Computed once with another HMAC-SHA1 implementation.
    const s = await started();
    await s.reporter.reportImpression('startio');
    expect(new URL(s.http.urls[1]).searchParams.get('_s')).toBe('d_qwucu7kamaprgse5l3rzwtjfm');
  });

  it('never lets a failure escape or the signing key reach the console', async () => {
    let calls = 0;
    const s = await started({
      // The ping at start succeeds; the event's request then fails with the signing key in its
      // message.
      answer: () => {
        if (calls++ === 0) return { body: '{}' };
        throw new Error(`connect failed for key ${SIGNING_KEY}`);
      },
    });
    await expect(s.reporter.reportImpression('startio')).resolves.toBeUndefined();
    expect(s.lines).toContain('Report failed: Error: connect failed for key <redacted>');
    // Searches every line printed so far, the logged URLs included, not just the failure.
    expect(s.lines.join('\n')).not.toContain(SIGNING_KEY);
  });

  it('waits for the hashing code to load, and reports a load that failed like a failed event', async () => {
    // Each call of the loader lands here, so the test can fail the first load and complete the
    // second by hand.
    const loads: { resolve(m: HmacModule): void; reject(e: Error): void }[] = [];
    const signer = lateHmac(() => new Promise((resolve, reject) => loads.push({ resolve, reject })));
    const s = await started({ signer });
    // Pings carry no signature: the first one did not wait for the load.
    expect(s.http.urls).toHaveLength(1);

    const failed = s.reporter.reportImpression('admob');
    loads[0].reject(new Error('Loading chunk 3 failed'));
    await expect(failed).resolves.toBeUndefined();
    expect(s.lines).toContain('Report failed: Error: Loading chunk 3 failed');
    expect(s.http.urls).toHaveLength(1);
    expect(s.clock.pending()).toEqual([PING_INTERVAL_MS]);

    // A failed load is not held on to: this impression makes the loader run again, which gives
    // loads[1].
    const sent = s.reporter.reportImpression('startio');
    await settle();
    // The time was read before the wait for the hashing code, so moving the clock here must not
    // show in "t".
    s.clock.advance(1000);
    loads[1].resolve(hashing);
    await sent;
    // Signed for the time of the impression, not the time the code arrived.
    expect(query(s.http.urls[1]).slice(4)).toEqual([
      ['t', String(T0)],
      ['_s', 'd_qwucu7kamaprgse5l3rzwtjfm'],
    ]);
  });

  it('gives up on an event that never gets a reply', async () => {
    const s = await started({ answer: NEVER });
    const sent = s.reporter.reportImpression('admob');
    // The request and its timeout only begin once the signature is ready. Without this the clock
    // would move before that timer exists, and the event would wait on.
    await settle();
    s.clock.advance(REQUEST_TIMEOUT_MS);
    await expect(sent).resolves.toBeUndefined();
    expect(s.lines).toContain(`Report failed: Error: No reply within ${REQUEST_TIMEOUT_MS} ms`);
  });

  it('reports nothing before the reporter has started', async () => {
    const s = setUp();
    await s.reporter.reportImpression('admob');
    // Before start, ping() returns ahead of its try block, so it prints nothing and arms no timer,
    // whereas the impression logs its failure.
    await s.reporter.ping();
    expect(s.http.urls).toEqual([]);
    expect(s.clock.pending()).toEqual([]);
    expect(s.lines).toEqual(['Report failed: Error: The statistics reporter has not been started']);
  });
});

describe('the splash-delay feed', () => {
  it('takes one listener, and nothing once closed', async () => {
    // A range of 1..1 makes every ping deliver exactly 1, whatever the random source gives.
    const s = await started({ answer: () => ({ body: '{"splashDelayMin": 1, "splashDelayMax": 1}' }) });
    const got: number[] = [];
    const stop = s.reporter.splashDelays.listen((d) => got.push(d));
    expect(() => s.reporter.splashDelays.listen(() => {})).toThrow('already has a listener');
    await s.reporter.ping();
    // Frees the single place, so the next listen is accepted instead of throwing.
    stop();
    // Multiplying by ten would make a delay that got past close() show up as 10.
    s.reporter.splashDelays.listen((d) => got.push(d * 10));
    s.reporter.splashDelays.close();
    // Closing the feed does not stop the pings; the delay drawn from this reply is simply dropped.
    await s.reporter.ping();
    expect(got).toEqual([1]);
    expect(s.reporter.splashDelays.closed).toBe(true);
  });
});
