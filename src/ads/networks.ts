// Starting the ad networks before the first ad is asked for.
import type { AdMobAdapterStatus, AdMobSdk } from '../platform/adMobSdk/core';
import { networkAvailable, TIMED_OUT, WaitBudget, type AdDiagnostics, type AdNetworkName } from './seams';

/**
 * The first screen waits for the consent information and the AdMob start together; never
 * longer than this in all.
 */
export const AD_START_BOUND_MS = 3000;

/**
 * Starts the AdMob SDK and prints its adapters' states, waiting no longer than the budget
 * allows. Answers that the network is ready in every case: a slow or failing start is only
 * noted, and ads are requested anyway.
 */
export async function startAdMob(
  sdk: AdMobSdk,
  debugConsole: AdDiagnostics['debugConsole'],
  budget = new WaitBudget(AD_START_BOUND_MS),
): Promise<true> {
  try {
    const result = await budget.within(() => sdk.initialize());
    if (result === TIMED_OUT) {
      debugConsole.print(':::Admob initialize timeout:::');
    } else {
      for (const status of adapterStatuses(result)) {
        debugConsole.print(':::Admob adapters:::');
        debugConsole.print(`${status.name}::${status.description}`);
      }
    }
  } catch {
    debugConsole.print(':::Admob initialize timeout:::');
  }
  return true;
}

/** The adapter states of a start result, read leniently: what is not one is left out. */
function adapterStatuses(result: unknown): AdMobAdapterStatus[] {
  if (!Array.isArray(result)) return [];
  return result
    .filter((s): s is Record<string, unknown> => typeof s === 'object' && s !== null)
    .map((s) => ({ name: String(s.name), description: String(s.description) }));
}

/**
 * The network start of the ad set-up: AdMob is started (once, however many providers ask);
 * Start.io needs no start call from the app and takes no part, nor does a network that
 * cannot serve in this build.
 */
export function networkStarter(sdk: AdMobSdk, debugConsole: AdDiagnostics['debugConsole'], budget?: WaitBudget) {
  let adMobStart: Promise<boolean> | undefined;
  return (provider: { readonly network: AdNetworkName }): Promise<boolean> | undefined => {
    if (provider.network !== 'admob' || !networkAvailable(sdk)) return undefined;
    adMobStart ??= startAdMob(sdk, debugConsole, budget);
    return adMobStart;
  };
}
