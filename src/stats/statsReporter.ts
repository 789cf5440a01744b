// The app's client of the builder's statistics endpoint: pings at start, on return from
// the background and every 30 minutes; takes the remote ad settings from the replies; and
// reports each interstitial impression in a signed request.
import type { StatsConfig } from '../config/records';
import type { Hmac } from '../platform/hmac/core';
import type { HttpClient, HttpReply } from '../platform/http';
import type { AppLifecycle, LifecycleState } from '../platform/lifecycle';
import { SplashDelayFeed } from './splashDelayFeed';

/** The part of the interstitial pacer that takes the interval from the replies. */
export interface IntervalTarget {
  setMinimumInterval(ms: number): void;
}

export type AdNetworkName = 'admob' | 'startio';

export interface Timers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface StatsReporterDeps {
  http: HttpClient;
  hmac: Hmac;
  lifecycle: AppLifecycle;
  /** The debug console. */
  console: { print(line: string): void };
  now?: () => number;
  /** Uniform in [0, 1). */
  random?: () => number;
  timers?: Timers;
  /** A request without a whole reply by then has failed. */
  requestTimeoutMs?: number;
}

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
export const PING_INTERVAL_MS = 30 * 60 * 1000;
export const REQUEST_TIMEOUT_MS = 15_000;
// Replies are a few keys; anything far larger is not one of them.
export const MAX_REPLY_BYTES = 64 * 1024;

const systemTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export class StatsReporter {
  /** Receives one number per reply that carries a splash range; closed with the root. */
  readonly splashDelays = new SplashDelayFeed();

  private launchMark = true;
  private resumedMark = false;
  private inBackground = false;
  private pendingTimer: unknown = undefined;
  private adsSwitch = true;
  private pacer: IntervalTarget | undefined;
  private config: StatsConfig | undefined;
  private client: HttpClient | undefined;
  private readonly now: () => number;
  private readonly random: () => number;
  private readonly timers: Timers;
  private readonly timeoutMs: number;

  constructor(private readonly deps: StatsReporterDeps) {
    this.now = deps.now ?? Date.now;
    this.random = deps.random ?? Math.random;
    this.timers = deps.timers ?? systemTimers;
    this.timeoutMs = deps.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  }

  /** Once: follows the app's lifecycle and sends the first ping without waiting for it. */
  start(pacer: IntervalTarget | undefined, config: StatsConfig): void {
    if (this.config) return;
    this.pacer = pacer;
    this.config = config;
    this.client = this.deps.http;
    this.deps.lifecycle.subscribe((state) => this.onLifecycle(state));
    void this.ping();
  }

  /** False once a reply has switched interstitials off, until one switches them on again. */
  adsEnabled(): boolean {
    return this.adsSwitch;
  }

  /** One ping and its reply; never rejects, and always arms the next ping. */
  async ping(): Promise<void> {
    const config = this.config;
    if (!config) return;
    // Consumed before anything is sent, so a failed ping still uses them up.
    const launch = this.launchMark;
    this.launchMark = false;
    const resumed = this.resumedMark;
    this.resumedMark = false;
    try {
      const url = address(config.endpoint, PING_PATH, [
        ['_v', '3'],
        ['a', config.appKey],
        ['l', launch ? '1' : '0'],
        ['f', resumed ? '1' : '0'],
        ['_cb', this.timestamp()],
      ]);
      this.print('Ping url -> ' + url);
      // The status is not looked at: an error page that carries settings still counts.
      const text = await this.request(this.deps.http, url, (reply) => reply.text(MAX_REPLY_BYTES));
      const parsed: unknown = JSON.parse(text);
      this.print(JSON.stringify(parsed));
      this.applyReply(parsed);
    } catch (error) {
      this.print(this.describeFailure('Ping failed', error));
    } finally {
      this.armNextPing();
    }
  }

  /** Sends one signed impression event; never rejects, nothing is retried. */
  async reportImpression(network: AdNetworkName): Promise<void> {
    try {
      const config = this.config;
      const client = this.client;
      if (!config || !client) throw new Error('The statistics reporter has not been started');
      const t = this.timestamp();
      // The impression's time, taken before the hashing code may have to load.
      const signature = await this.signature(config, `${config.appKey}:${t}:${network}:i`);
      const url = address(config.endpoint, EVENT_PATH, [
        ['_v', '3'],
        ['a', config.appKey],
        ['n', network],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      this.print('Report url -> ' + url);
      await this.request(client, url, async () => undefined);
    } catch (error) {
      this.print(this.describeFailure('Report failed', error));
    }
  }

  private onLifecycle(state: LifecycleState): void {
    if (state === 'paused') {
      this.resumedMark = true;
      this.inBackground = true;
      this.cancelPendingTimer();
    } else if (state === 'resumed' && this.inBackground) {
      // Only a return from the background: iOS passes through "inactive" for a glance at
      // the notification centre, which is no return.
      this.inBackground = false;
      void this.ping();
    }
  }

  private applyReply(reply: unknown): void {
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
      throw new Error('The reply is not a JSON object');
    }
    // Read key by key, never merged into anything of ours.
    const isEnabled = ownValue(reply, 'isEnabled');
    if (isEnabled !== undefined && isEnabled !== null) {
      if (typeof isEnabled !== 'boolean') throw new Error('"isEnabled" is not a boolean');
      this.adsSwitch = isEnabled;
    }
    const delay = ownValue(reply, 'interstitialDelay');
    if (delay !== undefined && delay !== null) {
      this.pacer?.setMinimumInterval(wholeNumber(delay, 'interstitialDelay'));
    }
    const min = ownValue(reply, 'splashDelayMin');
    const max = ownValue(reply, 'splashDelayMax');
    if (min !== undefined && min !== null && max !== undefined && max !== null) {
      this.splashDelays.add(this.drawBetween(wholeNumber(min, 'splashDelayMin'), wholeNumber(max, 'splashDelayMax')));
    }
  }

  /** Uniform over min..max, both included. */
  private drawBetween(min: number, max: number): number {
    if (max < min) throw new Error(`The splash range ${min}..${max} is empty`);
    const span = max - min;
    if (!Number.isSafeInteger(span + 1)) throw new Error(`The splash range ${min}..${max} is too wide`);
    return min + Math.min(span, Math.floor(this.random() * (span + 1)));
  }

  private armNextPing(): void {
    // In the background the ping on return starts the cycle again.
    if (this.inBackground) return;
    // One cycle only: a ping that ends while another is pending replaces its timer.
    this.cancelPendingTimer();
    this.pendingTimer = this.timers.setTimeout(() => {
      this.pendingTimer = undefined;
      void this.ping();
    }, PING_INTERVAL_MS);
  }

  private cancelPendingTimer(): void {
    if (this.pendingTimer === undefined) return;
    this.timers.clearTimeout(this.pendingTimer);
    this.pendingTimer = undefined;
  }

  /** A hung endpoint must not hold the cycle: every request ends after the timeout. */
  private async request<T>(client: HttpClient, url: string, read: (reply: HttpReply) => Promise<T>): Promise<T> {
    const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
    let timer: unknown;
    const timedOut = new Promise<never>((_, reject) => {
      timer = this.timers.setTimeout(() => {
        controller?.abort();
        reject(new Error(`No reply within ${this.timeoutMs} ms`));
      }, this.timeoutMs);
    });
    try {
      return await Promise.race([client.get(url, { signal: controller?.signal }).then(read), timedOut]);
    } finally {
      this.timers.clearTimeout(timer);
    }
  }

  private async signature(config: StatsConfig, message: string): Promise<string> {
    const base64 = (await this.deps.hmac.sha1Base64Url(config.signingKey, message)).replace(/=/g, '');
    return encodeURIComponent(base64).toLowerCase();
  }

  private timestamp(): string {
    return Math.trunc(this.now()).toString(10);
  }

  private describeFailure(what: string, error: unknown): string {
    let text: string;
    try {
      text = String(error);
    } catch {
      text = 'unknown error';
    }
    // The signing key never reaches a log, whatever a failure's text carries.
    const key = this.config?.signingKey;
    if (key) text = text.split(key).join('<redacted>');
    return `${what}: ${text}`;
  }

  private print(line: string): void {
    try {
      this.deps.console.print(line);
    } catch {
      // The console is for developers; losing a line must not stop the reporter.
    }
  }
}

function ownValue(object: object, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(object, key) ? (object as Record<string, unknown>)[key] : undefined;
}

function wholeNumber(value: unknown, key: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new Error(`"${key}" is not a whole number`);
  return value;
}

/** "https://" + the host (and port) of the configured endpoint + path + the query in order. */
export function address(endpoint: string, path: string, query: readonly (readonly [string, string])[]): string {
  const authority = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?([^/?#]*)/i.exec(endpoint)?.[1] ?? '';
  if (!/^(?:[A-Za-z0-9-]+\.)*[A-Za-z0-9-]+(?::\d{1,5})?$/.test(authority)) {
    throw new Error('The statistics endpoint has no usable host');
  }
  const search = query.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&');
  return `https://${authority}${path}?${search}`;
}
