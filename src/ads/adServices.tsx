// The ad services of one run, in the shape the services set-up and the frame take them.
import type { ReactNode } from 'react';

import type { AdMobConsent, AdMobSdk } from '../platform/adMobSdk/core';
import type { StartioSdk } from '../platform/startioSdk/core';
import { BannerCoordinator, type BannerProvider } from './bannerCoordinator';
import { AdMobBannerProvider, StartioBannerProvider } from './bannerProviders';
import { BannerStrip } from './BannerStrip';
import { AdConsentStep, type PrivacyOptionsEntry } from './consent';
import { AdMobInterstitialProvider, StartioInterstitialProvider } from './interstitialProviders';
import { AD_START_BOUND_MS, networkStarter } from './networks';
import { AdPacer, type InterstitialProvider } from './pacer';
import {
  WaitBudget,
  type AdAnalytics,
  type AdDiagnostics,
  type AdProviderSettings,
  type AdStats,
  type BannerTarget,
  type InterceptorRegistry,
} from './seams';

export interface AdServicesDeps {
  admob: AdMobSdk;
  /** Google's consent platform, asked only when the app's configuration says so. */
  consent: AdMobConsent;
  startio: StartioSdk;
  stats: AdStats;
  analytics: AdAnalytics;
  navigation: InterceptorRegistry;
  diagnostics: AdDiagnostics;
  now?: () => number;
  random?: () => number;
}

export interface AdServices {
  readonly coordinator: BannerCoordinator;
  /** The consent step: answers whether ads may be requested in this run; never rejects. */
  gatherConsent(): Promise<boolean>;
  /** After the consent step: the About screen's way back to the choices, when one is required. */
  privacyOptions(): PrivacyOptionsEntry | undefined;
  /** The pacer with no providers yet and the configured interval. */
  createPacer(intervalMs: number): AdPacer;
  startNetwork(provider: AdProviderSettings): Promise<boolean> | undefined;
  /** Fills, registers and sets up the pacer; registration comes before the banners'. */
  setUpInterstitials(pacer: AdPacer, providers: readonly AdProviderSettings[]): void;
  setUpBanners(providers: readonly AdProviderSettings[]): void;
  /** The frame's banner slot. */
  bannerSlot(record: BannerTarget): ReactNode;
}

export function createAdServices(deps: AdServicesDeps): AdServices {
  const { admob, startio, diagnostics, now } = deps;
  const coordinator = new BannerCoordinator();
  // The consent information and the AdMob start hold the first screen for one bound in all.
  const startBudget = new WaitBudget(AD_START_BOUND_MS, now);
  const consent = new AdConsentStep({ consent: deps.consent, startio, diagnostics, budget: startBudget });

  const interstitial = (p: AdProviderSettings): InterstitialProvider | undefined => {
    if (p.network === 'startio') return new StartioInterstitialProvider(p.key, startio, { now, diagnostics });
    return withUnitId(p, (unit) => new AdMobInterstitialProvider(p.key, unit, admob, { now, diagnostics }));
  };
  const banner = (p: AdProviderSettings): BannerProvider | undefined => {
    const bannerDeps = { analytics: deps.analytics, diagnostics };
    if (p.network === 'startio') return new StartioBannerProvider(p.key, startio, bannerDeps);
    return withUnitId(p, (unit) => new AdMobBannerProvider(p.key, unit, admob, bannerDeps));
  };
  const withUnitId = <T,>(p: AdProviderSettings, make: (unit: string) => T): T | undefined => {
    if (p.adUnitId !== undefined && p.adUnitId !== '') return make(p.adUnitId);
    diagnostics.developerLog.log(`Ad provider ${p.key} left out: it has no ad unit id`);
    return undefined;
  };

  return {
    coordinator,
    gatherConsent: () => consent.gather(),
    privacyOptions: () => consent.privacyOptions(),
    createPacer: (interval) =>
      new AdPacer({ interval, stats: deps.stats, analytics: deps.analytics, now, random: deps.random }),
    startNetwork: networkStarter(admob, diagnostics.debugConsole, startBudget),
    setUpInterstitials(pacer, providers) {
      pacer.addProviders(providers.map(interstitial).filter((p) => p !== undefined));
      deps.navigation.register(pacer);
      pacer.setUp();
    },
    setUpBanners(providers) {
      coordinator.addProviders(providers.map(banner).filter((p) => p !== undefined));
      deps.navigation.register(coordinator);
      coordinator.attachProviders();
    },
    bannerSlot: (record) => <BannerStrip record={record} coordinator={coordinator} />,
  };
}
