import { adSimulationSettings, browserAdSurface, simulatedStartio } from './adSimulation';
import type { StartioSdk } from './startioSdkCore';

export type { StartioBannerData, StartioInterstitialAd, StartioSdk } from './startioSdkCore';

/** The preview's Start.io: a simulation whose answers a test may set (see adSimulation.tsx). */
export const startioSdk: StartioSdk = simulatedStartio(adSimulationSettings, browserAdSurface());
