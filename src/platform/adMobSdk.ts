import { adSimulationSettings, browserAdSurface, simulatedAdMob } from './adSimulation';
import type { AdMobSdk } from './adMobSdkCore';

export type {
  AdMobAdapterStatus,
  AdMobBannerViewProps,
  AdMobFullScreenListeners,
  AdMobInterstitialAd,
  AdMobSdk,
} from './adMobSdkCore';

/** The preview's AdMob: a simulation whose answers a test may set (see adSimulation.tsx). */
export const adMobSdk: AdMobSdk = simulatedAdMob(adSimulationSettings, browserAdSurface());
