import type { StartioSdk } from './core';

export type { StartioBannerData, StartioInterstitialAd, StartioSdk } from './core';

/** Thrown by every call until the app carries a native Start.io module. */
class StartioUnavailableError extends Error {
  constructor() {
    super('Start.io is not available: this build has no native Start.io module');
    this.name = 'StartioUnavailableError';
  }
}

const unavailable = () => Promise.reject(new StartioUnavailableError());

// Start.io publishes no React Native package. Until a native module binds its SDK it says
// so, and the other network serves alone.
export const startioSdk: StartioSdk = {
  isAvailable: () => false,
  // Nothing is loaded without the module, so there is nobody to tell.
  setUserConsent: () => undefined,
  loadBanner: unavailable,
  BannerView: () => null,
  loadInterstitial: unavailable,
  showInterstitial: async () => false,
};
