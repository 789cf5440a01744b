import { adSimulationSettings, browserAdSurface, simulatedStartio } from '../preview/adSimulation';
import type { StartioSdk } from './core';

export type { StartioBannerData, StartioInterstitialAd, StartioSdk } from './core';

/** The preview's Start.io: a simulation whose answers a test may set (see ../preview/adSimulation.tsx). */
export const startioSdk: StartioSdk = simulatedStartio(adSimulationSettings, browserAdSurface());
