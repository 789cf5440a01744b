// The start-up of the statistics and ad services, run once before the first screen.
import type {
  AdProviderConfig,
  AppConfig,
  BannerProviderConfig,
  InterstitialProviderConfig,
  StatsConfig,
} from '../config/records';
import type { DeviceInfo } from '../platform/device';
import type { TrackingAuthorization } from '../platform/tracking';

// Android 4.4 (SDK 19) and older run no ads at all.
const LAST_ANDROID_LEVEL_WITHOUT_ADS = 19;

/** What the set-up works with: the device check, the tracking request, and the statistics and ad services' steps. */
export interface ServicesSetupDeps<Pacer = unknown> {
  device: DeviceInfo;
  tracking: TrackingAuthorization;
  /**
   * Creates the interstitial pacer with no providers and the configured interval. It runs
   * before the statistics reporter exists, so an interval that a ping reply brings later
   * always replaces this one and is never replaced by it.
   */
  createPacer(intervalMs: number): Pacer;
  /** Starts the statistics reporter with the pacer; it must not wait for the first ping. */
  startStats(pacer: Pacer, stats: StatsConfig): void;
  /**
   * The consent step, run when the configuration asks for it: shows the consent form where
   * the user's answer is needed, waits for it, and answers whether ads may be requested.
   */
  gatherConsent(): Promise<boolean>;
  /**
   * Starts the network of a provider that takes part in the ad start-up and answers whether
   * the network is ready; answers undefined for a provider that takes no part.
   */
  startNetwork(provider: AdProviderConfig): Promise<boolean> | undefined;
  /**
   * Gives the pacer its providers in order, registers it with the navigation step, marks it
   * set up and lets it attach the providers and draw its threshold. Called only with a
   * non-empty list.
   */
  setUpInterstitials(pacer: Pacer, providers: readonly InterstitialProviderConfig[]): void;
  /**
   * Gives the banner coordinator its providers in order, registers it with the navigation
   * step (after the pacer) and attaches each provider. Called only with a non-empty list.
   */
  setUpBanners(providers: readonly BannerProviderConfig[]): void;
}

export interface ServicesSetupResult {
  /** False when this run has no ads: the device is too old, or ads may not be requested. */
  readonly adsRun: boolean;
}

export class ServicesSetup<Pacer = unknown> {
  constructor(private readonly deps: ServicesSetupDeps<Pacer>) {}

  /** Any failure ends the set-up where it happened and rejects. */
  async run(config: AppConfig): Promise<ServicesSetupResult> {
    const d = this.deps;
    const pacer = d.createPacer(config.interstitialInterval);
    d.startStats(pacer, config.stats);

    if (!(await this.adsRunOnThisDevice())) return { adsRun: false };

    const { bannerProviders, interstitialProviders } = config;
    const anyProviders = interstitialProviders.length > 0 || bannerProviders.length > 0;
    // Consent comes before the tracking question: its message may explain the question, and
    // a user whose consent is refused is not asked to be tracked for ads that never come.
    if (config.adConsent && anyProviders && !(await d.gatherConsent())) {
      return { adsRun: false };
    }
    if (d.device.os === 'ios' && anyProviders) {
      await d.tracking.request(); // the answer is the SDKs' business, not ours
    }

    await this.startAdNetwork([...bannerProviders, ...interstitialProviders]);

    if (interstitialProviders.length > 0) d.setUpInterstitials(pacer, interstitialProviders);
    if (bannerProviders.length > 0) d.setUpBanners(bannerProviders);
    return { adsRun: true };
  }

  private async adsRunOnThisDevice(): Promise<boolean> {
    if (this.deps.device.os !== 'android') return true;
    const level = await this.deps.device.androidApiLevel();
    return level !== undefined && level > LAST_ANDROID_LEVEL_WITHOUT_ADS;
  }

  /** One network start is enough: walk the providers until one says its network is ready. */
  private async startAdNetwork(providers: readonly AdProviderConfig[]): Promise<void> {
    for (const provider of providers) {
      const ready = this.deps.startNetwork(provider);
      if (ready !== undefined && (await ready)) return;
    }
  }
}
