// Which banner a screen shows: one of its eligible providers, drawn afresh at every build.
import type { ReactElement } from 'react';

import type { NavigationInterceptor } from '../shell/navigation';
import type { AdNetworkName, BannerTarget } from './seams';

export interface BannerProvider {
  readonly key: string;
  readonly network: AdNetworkName;
  /** False when its network cannot serve in this build: it is then never chosen. */
  isAvailable(): boolean;
  attach(coordinator: BannerCoordinator): void;
  /** A new banner view of this provider. */
  buildBanner(): ReactElement;
}

/** Shuffles a copy uniformly (Fisher–Yates); `random` gives a uniform number in [0, 1). */
export function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const list = [...items];
  for (let n = list.length; n >= 2; n--) {
    const drawn = Math.floor(random() * n);
    const j = drawn >= 0 && drawn < n ? drawn : n - 1;
    [list[n - 1], list[j]] = [list[j], list[n - 1]];
  }
  return list;
}

export class BannerCoordinator implements NavigationInterceptor {
  private readonly list: BannerProvider[] = [];

  get providers(): readonly BannerProvider[] {
    return this.list;
  }

  /** Takes the configured providers in order and attaches each to this coordinator. */
  addProviders(providers: readonly BannerProvider[]): void {
    this.list.push(...providers);
  }

  attachProviders(): void {
    for (const provider of this.list) provider.attach(this);
  }

  /** The provider a screen's banner comes from this time, or none. */
  choose(record: BannerTarget, random: () => number = Math.random): BannerProvider | undefined {
    if (this.list.length === 0 || record.showBanner !== true) return undefined;
    const keys = record.bannerProviderKeys;
    // A network that cannot serve would leave the strip empty for the whole visit.
    const eligible = this.list.filter((p) => keys.includes(p.key) && p.isAvailable());
    return shuffled(eligible, random)[0];
  }

  /** Banners never hold a navigation back. */
  async beforeNavigation(): Promise<boolean> {
    return false;
  }

  afterNavigation(): void {}
}
