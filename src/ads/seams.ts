// What the ad services need from the services around them. Each is declared here, in the
// shape the ads use, and filled at the composition root.
import type { ActivityConfig } from '../config/records';
import type { NavigationInterceptor } from '../shell/navigation';

export type AdNetworkName = 'admob' | 'startio';

/** The statistics reporter, as far as ads are concerned. */
export interface AdStats {
  /** The statistics endpoint's ads switch; interstitials show only while it is on. */
  adsEnabled(): boolean;
  /** Sends the signed impression event; never rejects. */
  reportImpression(network: AdNetworkName): Promise<void>;
}

/** Hands an analytics event on; the ads never wait for it. */
export type AdAnalytics = (name: string, params: { readonly [name: string]: string }) => Promise<unknown>;

export interface AdDiagnostics {
  /** The debug console (":::Admob adapters:::", "loaded startio interstitial"). */
  readonly debugConsole: { print(line: string): void };
  /** The developer log ("Admob banner imp …"). */
  readonly developerLog: { log(message: string, error?: unknown): void };
}

/** The navigation step's list of interceptors. */
export interface InterceptorRegistry {
  register(interceptor: NavigationInterceptor): void;
}

/** A configured provider: its key, its network and, for AdMob, its ad unit id. */
export interface AdProviderSettings {
  readonly key: string;
  readonly network: AdNetworkName;
  readonly adUnitId?: string;
}

/** What banners read of an activity record. */
export type BannerTarget = Pick<ActivityConfig, 'showBanner' | 'bannerProviderKeys'>;

/** What interstitials read of an activity record. */
export type InterstitialTarget = Pick<ActivityConfig, 'showInterstitial' | 'interstitialProviderKeys'>;

/** Runs an SDK call so that a throw becomes a rejection. */
export function attempt<T>(call: () => T | Promise<T>): Promise<T> {
  return new Promise<T>((resolve) => resolve(call()));
}

export const TIMED_OUT = Symbol('timed out');

/** Runs an SDK call for at most `ms`; answers TIMED_OUT when it has not settled by then. */
export async function withinTime<T>(call: () => T | Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), ms);
  });
  try {
    return await Promise.race([attempt(call), timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * One bound shared by waits taken in turn: each may use what the ones before it left. Only
 * the time inside its own waits counts, not what lies between them (a user's answer).
 */
export class WaitBudget {
  private spent = 0;

  constructor(
    private readonly totalMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Runs `call` for at most what is left; answers TIMED_OUT when it has not settled by then. */
  async within<T>(call: () => T | Promise<T>): Promise<T | typeof TIMED_OUT> {
    const started = this.now();
    try {
      return await withinTime(call, Math.max(0, this.totalMs - this.spent));
    } finally {
      this.spent += Math.max(0, this.now() - started);
    }
  }
}

/**
 * Whether a network can serve at all, as its SDK binding reports it; one that cannot answer
 * counts as unavailable.
 */
export function networkAvailable(sdk: { isAvailable(): boolean }): boolean {
  try {
    return sdk.isAvailable() === true;
  } catch {
    return false;
  }
}

/** Starts an optional send and forgets it: however it fails, the ad goes on. */
export function sendAndForget(send: () => Promise<unknown>): void {
  attempt(send).catch(() => undefined);
}

export const BANNER_IMPRESSION_EVENT = 'v3-imp-banner-ad';
export const INTERSTITIAL_IMPRESSION_EVENT = 'v3-imp-interstitial-ad';
