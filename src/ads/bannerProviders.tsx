/*
 * Ties a configured provider key to one network's SDK and banner view, in the shape the
 * coordinator draws from. The coordinator asks for availability at each choice; the strip then has
 * the chosen provider build its view. Both views report impressions through one shared callback,
 * which sends an analytics event carrying the provider's key.
 */
import type { ReactElement } from 'react';

import type { AdMobSdk } from '../platform/adMobSdk/core';
import type { StartioSdk } from '../platform/startioSdk/core';
import type { BannerCoordinator, BannerProvider } from './bannerCoordinator';
import { AdMobBannerView, StartioBannerView } from './BannerViews';
import { BANNER_IMPRESSION_EVENT, networkAvailable, sendAndForget, type AdAnalytics, type AdDiagnostics } from './seams';

interface BannerDeps {
  analytics: AdAnalytics;
  diagnostics: AdDiagnostics;
}

abstract class BannerProviderBase implements BannerProvider {
  abstract readonly network: BannerProvider['network'];
  protected owner: BannerCoordinator | undefined;

  constructor(
    readonly key: string,
    protected readonly deps: BannerDeps,
  ) {}

  attach(coordinator: BannerCoordinator): void {
    this.owner = coordinator;
  }

  abstract isAvailable(): boolean;
  abstract buildBanner(): ReactElement;

  /** Banners send analytics only; they never reach the statistics endpoint. */
  protected readonly impression = () => {
    // Sits in an arrow field because the views receive the function bare and call it without its
    // provider; a plain method would lose `this`.
    sendAndForget(() => this.deps.analytics(BANNER_IMPRESSION_EVENT, { name: this.key }));
  };
}

export class AdMobBannerProvider extends BannerProviderBase {
  readonly network = 'admob' as const;

  /**
   * Expects a usable ad unit id: createAdServices leaves out a provider whose id is absent or
   * empty.
   */
  constructor(
    key: string,
    private readonly adUnitId: string,
    private readonly sdk: AdMobSdk,
    deps: BannerDeps,
  ) {
    super(key, deps);
  }

  isAvailable() {
    return networkAvailable(this.sdk);
  }

  buildBanner() {
    return (
      <AdMobBannerView
        sdk={this.sdk}
        adUnitId={this.adUnitId}
        onImpression={this.impression}
        developerLog={this.deps.diagnostics.developerLog}
      />
    );
  }
}

export class StartioBannerProvider extends BannerProviderBase {
  readonly network = 'startio' as const;

  constructor(
    key: string,
    private readonly sdk: StartioSdk,
    deps: BannerDeps,
  ) {
    super(key, deps);
  }

  isAvailable() {
    return networkAvailable(this.sdk);
  }

  buildBanner() {
    return (
      <StartioBannerView sdk={this.sdk} onImpression={this.impression} developerLog={this.deps.diagnostics.developerLog} />
    );
  }
}
