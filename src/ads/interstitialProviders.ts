// The two networks' interstitials: each loads ahead, answers whether it is ready, and shows.
import type { AdMobInterstitialAd, AdMobSdk } from '../platform/adMobSdk/core';
import type { StartioInterstitialAd, StartioSdk } from '../platform/startioSdk/core';
import type { InterstitialOwner, InterstitialProvider } from './pacer';
import { attempt, networkAvailable, type AdDiagnostics } from './seams';

/** No new request for this long after a failed load. */
export const RELOAD_PAUSE_MS = 30000;
/**
 * A shown ad that neither opens nor fails within this time counts as failed to show, so a
 * network that stops answering cannot hold the navigation waiting behind it for good.
 */
export const SHOW_TIMEOUT_MS = 5000;

interface ProviderDeps {
  now?: () => number;
  diagnostics: AdDiagnostics;
}

/**
 * Keeps one ad loaded ahead for its owner. A failed load is tried again once the pause after
 * it is over, at the next preload or readiness question, never in a loop of its own.
 */
abstract class PreloadedInterstitial<Ad> {
  protected owner: InterstitialOwner | undefined;
  protected loaded = false;
  protected ad: Ad | undefined;
  private loading = false;
  private lastLoadFailure = 0;
  private readonly now: () => number;

  constructor(deps: ProviderDeps) {
    this.now = deps.now ?? Date.now;
  }

  preload(owner: InterstitialOwner): void {
    this.owner = owner;
    this.load();
  }

  isReady(): boolean {
    if (!this.loading && !this.loaded) this.load();
    return this.loaded;
  }

  abstract isAvailable(): boolean;
  /** The network's request for one ad, ready to show once it resolves. */
  protected abstract request(): Promise<Ad>;
  protected loadSucceeded(): void {}
  protected loadFailed(_error: unknown): void {}

  protected load(): void {
    // A network that cannot serve is not asked, so it fails no load and is never retried.
    if (!this.isAvailable()) return;
    if (this.now() < this.lastLoadFailure + RELOAD_PAUSE_MS) return;
    this.loading = true;
    this.loaded = false;
    attempt(() => this.request()).then(
      (ad) => {
        this.ad = ad;
        this.loaded = true;
        this.loading = false;
        this.loadSucceeded();
      },
      (error: unknown) => {
        this.lastLoadFailure = this.now();
        this.loaded = false;
        this.loading = false;
        this.loadFailed(error);
      },
    );
  }
}

export class AdMobInterstitialProvider extends PreloadedInterstitial<AdMobInterstitialAd> implements InterstitialProvider {
  readonly network = 'admob' as const;
  private showTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly key: string,
    private readonly adUnitId: string,
    private readonly sdk: AdMobSdk,
    private readonly deps: ProviderDeps,
  ) {
    super(deps);
  }

  isAvailable(): boolean {
    return networkAvailable(this.sdk);
  }

  show(): void {
    const ad = this.ad;
    if (!this.loaded || ad === undefined) return;
    this.loaded = false;
    this.showTimer = setTimeout(() => this.finish(ad), SHOW_TIMEOUT_MS);
    attempt(() => ad.show()).catch(() => this.finish(ad));
  }

  protected async request(): Promise<AdMobInterstitialAd> {
    const ad = await this.sdk.loadInterstitial(this.adUnitId);
    // Listening before the ad counts as loaded: a listener that cannot be set fails the load.
    ad.setFullScreenListeners({
      onShown: () => this.stopShowTimer(),
      onImpression: () => this.impression(ad),
      onDismissed: () => this.finish(ad),
      onFailedToShow: () => this.finish(ad),
    });
    return ad;
  }

  private impression(ad: AdMobInterstitialAd): void {
    if (ad !== this.ad) return;
    this.stopShowTimer();
    this.owner?.recordImpression(this);
    this.deps.diagnostics.developerLog.log(`Admob interstitial imp ${ad.description} loaded: ${detailOf(ad)}`);
  }

  /** The ad is over, closed or never shown: the held navigation goes ahead and the next ad loads. */
  private finish(ad: AdMobInterstitialAd): void {
    if (ad !== this.ad) return; // a late event of an ad already finished
    this.stopShowTimer();
    this.ad = undefined;
    this.loaded = false;
    try {
      ad.dispose();
    } catch {
      // Released or not, the ad is forgotten.
    }
    this.owner?.interstitialOver(this);
    this.owner?.runPendingContinuation();
    this.load();
  }

  private stopShowTimer(): void {
    clearTimeout(this.showTimer);
    this.showTimer = undefined;
  }
}

function detailOf(ad: AdMobInterstitialAd): string {
  try {
    return ad.responseDetail() ?? 'null';
  } catch {
    return 'null';
  }
}

export class StartioInterstitialProvider extends PreloadedInterstitial<StartioInterstitialAd> implements InterstitialProvider {
  readonly network = 'startio' as const;

  constructor(
    readonly key: string,
    private readonly sdk: StartioSdk,
    private readonly deps: ProviderDeps,
  ) {
    super(deps);
  }

  isAvailable(): boolean {
    return networkAvailable(this.sdk);
  }

  /** The navigation goes ahead at once, under the ad; the ad is over when the service's show answers. */
  show(): void {
    const ad = this.ad;
    if (!this.loaded || ad === undefined) return;
    this.loaded = false;
    this.ad = undefined;
    this.owner?.recordImpression(this);
    const over = () => this.owner?.interstitialOver(this);
    attempt(() => this.sdk.showInterstitial(ad)).then(over, over);
    this.owner?.runPendingContinuation();
  }

  protected request(): Promise<StartioInterstitialAd> {
    return this.sdk.loadInterstitial();
  }

  protected override loadSucceeded(): void {
    this.print('loaded startio interstitial');
  }

  protected override loadFailed(error: unknown): void {
    this.print('Error loading startio interstitial ad: ' + String(error));
  }

  private print(line: string): void {
    this.deps.diagnostics.debugConsole.print(line);
  }
}
