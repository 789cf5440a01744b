// Decides, on the way to another activity, whether a full-screen ad goes first.
import type { NavigationAsk, NavigationInterceptor } from '../shell/navigation';
import {
  INTERSTITIAL_IMPRESSION_EVENT,
  sendAndForget,
  type AdAnalytics,
  type AdNetworkName,
  type AdStats,
  type InterstitialTarget,
} from './seams';

/** What a provider may ask of the pacer that owns it. */
export interface InterstitialOwner {
  /** The provider's ad has left the screen: closed, or never shown. */
  interstitialOver(provider: InterstitialProvider): void;
  /** Completes the navigation held for the interstitial now over, if any. */
  runPendingContinuation(): void;
  recordImpression(provider: { readonly key: string; readonly network: AdNetworkName }): void;
}

export interface InterstitialProvider {
  readonly key: string;
  readonly network: AdNetworkName;
  /** False when its network cannot serve in this build: it then loads nothing and is never chosen. */
  isAvailable(): boolean;
  /** Attaches the provider to its owner and starts the first load. */
  preload(owner: InterstitialOwner): void;
  /** Answers whether an ad is loaded; starts a load when none is loaded or loading. */
  isReady(): boolean;
  /**
   * Shows the loaded ad; the provider runs the owner's pending continuation when it may, and
   * tells the owner when the ad is over.
   */
  show(): void;
}

export interface AdPacerOptions {
  /** Minimum time between two interstitials, in milliseconds. */
  interval: number;
  stats: AdStats;
  analytics: AdAnalytics;
  now?: () => number;
  /** A uniform number in [0, 1). */
  random?: () => number;
}

const LOWEST_THRESHOLD = 2;
const THRESHOLD_CHOICES = 4; // 2 to 5

export class AdPacer implements NavigationInterceptor, InterstitialOwner {
  private readonly providers: InterstitialProvider[] = [];
  private interval: number;
  private navigationCount = 0;
  /** Undefined until set up: a pacer that is not set up never shows anything. */
  private threshold: number | undefined;
  /** When the last interstitial started, and again when it was over: the interval counts from there. */
  private lastShownAt = 0;
  private lastProvider: InterstitialProvider | undefined;
  /** The provider whose ad is on the screen now. */
  private onScreen: InterstitialProvider | undefined;
  /** The navigation the last interstitial was shown for. */
  private lastAdNavigation: number | undefined;
  private pending: (() => void) | undefined;
  private readonly now: () => number;
  private readonly random: () => number;

  constructor(private readonly options: AdPacerOptions) {
    this.interval = options.interval;
    this.now = options.now ?? Date.now;
    this.random = options.random ?? Math.random;
  }

  /** The least time between two interstitials now in force. */
  get minimumInterval(): number {
    return this.interval;
  }

  /** The statistics endpoint's "interstitialDelay": takes effect from the next decision. */
  setMinimumInterval(ms: number): void {
    if (Number.isFinite(ms) && ms >= 0) this.interval = ms;
  }

  addProviders(providers: readonly InterstitialProvider[]): void {
    this.providers.push(...providers);
  }

  /** Attaches every provider (each starts loading at once) and draws this run's threshold. */
  setUp(): void {
    if (this.threshold !== undefined) return;
    for (const provider of this.providers) provider.preload(this);
    const draw = Math.floor(this.random() * THRESHOLD_CHOICES);
    this.threshold = LOWEST_THRESHOLD + (draw >= 0 && draw < THRESHOLD_CHOICES ? draw : THRESHOLD_CHOICES - 1);
  }

  /** `ask` tells which navigation this is; without it, a navigation of its own. */
  async beforeNavigation(target: InterstitialTarget, continuation: () => void, ask?: NavigationAsk): Promise<boolean> {
    return this.decide(target, continuation, ask?.navigation);
  }

  afterNavigation(): void {
    this.navigationCount++;
  }

  interstitialOver(provider: InterstitialProvider): void {
    if (provider !== this.onScreen) return;
    this.onScreen = undefined;
    this.lastShownAt = this.now();
  }

  runPendingContinuation(): void {
    const continuation = this.pending;
    this.pending = undefined;
    continuation?.();
  }

  recordImpression(provider: { readonly key: string; readonly network: AdNetworkName }): void {
    const { analytics, stats } = this.options;
    sendAndForget(() => analytics(INTERSTITIAL_IMPRESSION_EVENT, { name: provider.key }));
    sendAndForget(() => stats.reportImpression(provider.network));
  }

  private decide(target: InterstitialTarget, continuation: () => void, navigation: number | undefined): boolean {
    if (this.threshold === undefined || this.navigationCount < this.threshold) return false;
    if (this.providers.length === 0) return false;
    const keys = target.interstitialProviderKeys;
    if (target.showInterstitial !== true || keys.length === 0) return false;
    const eligible = this.providers.filter((p) => keys.includes(p.key) && p.isAvailable());
    if (eligible.length === 0) return false;

    const t = this.now();
    // One slot: whatever an earlier interstitial left here is dropped.
    this.pending = undefined;
    // Ad networks forbid two interstitials back to back: none while one is up, none more for
    // a navigation that has shown one (its route tracker's ask comes right after the close),
    // and the interval from when the last one was over.
    if (this.onScreen !== undefined) return false;
    if (navigation !== undefined && navigation === this.lastAdNavigation) return false;
    if (this.lastShownAt !== 0 && t - this.lastShownAt < this.interval) return false;

    // Prefer another network than the last one; show the last one again only if it alone is ready.
    let fallback: InterstitialProvider | undefined;
    for (const provider of eligible) {
      if (!provider.isReady()) continue;
      if (!this.adsEnabled()) continue;
      if (provider !== this.lastProvider) {
        this.lastProvider = provider;
        return this.show(provider, continuation, t, navigation);
      }
      fallback = provider;
    }
    return fallback !== undefined && this.show(fallback, continuation, t, navigation);
  }

  private show(provider: InterstitialProvider, continuation: () => void, t: number, navigation: number | undefined): true {
    this.pending = continuation;
    this.lastShownAt = t;
    this.onScreen = provider;
    this.lastAdNavigation = navigation;
    provider.show();
    return true;
  }

  private adsEnabled(): boolean {
    try {
      return this.options.stats.adsEnabled() === true;
    } catch {
      // Without an answer the switch counts as off: no ad is better than one shown against it.
      return false;
    }
  }
}
