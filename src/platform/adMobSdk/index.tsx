import { adSimulationSettings, browserAdSurface, simulatedAdMob, warmUpTestAdFont } from '../preview/adSimulation';
import type { AdMobConsent, AdMobSdk } from './core';
import { browserConsentForm, simulatedConsent } from '../preview/consentSimulation';
import { preferenceStore } from '../preferences';

export type {
  AdMobAdapterStatus,
  AdMobBannerViewProps,
  AdMobConsent,
  AdMobConsentInfo,
  AdMobFullScreenListeners,
  AdMobInterstitialAd,
  AdMobSdk,
} from './core';

/** The preview's AdMob: a simulation whose answers a test may set (see ../preview/adSimulation.tsx). */
export const adMobSdk: AdMobSdk = simulatedAdMob(adSimulationSettings, browserAdSurface());

/** The preview's consent platform; ?consentRegion=eea opens the page as a user in the EEA would. */
export const adMobConsent: AdMobConsent = simulatedConsent({
  settings: adSimulationSettings,
  preferences: preferenceStore,
  form: browserConsentForm(),
  query: () => (typeof location === 'undefined' ? '' : location.search),
});

/** Readies what the preview's ad placeholders draw with; called once the first screen is up. */
export function warmUpAdViews(): void {
  warmUpTestAdFont();
}
