// The Start.io SDK as the app uses it: one process-wide service, no app identifier of its
// own. No React Native package of it exists; the phone binding reports it unavailable until
// a native module is written, and the preview runs a simulation.
import type { ComponentType } from 'react';

/** The banner data the network answers with; only an "id" above 0 makes it a banner. */
export interface StartioBannerData {
  readonly id: number;
  readonly width?: unknown;
  readonly height?: unknown;
}

/** A loaded interstitial, as the service hands it back for showing. */
export interface StartioInterstitialAd {
  readonly id: number;
}

export interface StartioSdk {
  /**
   * Whether this build can serve the network at all. One that cannot is never asked for an
   * ad; a load that fails now and then says nothing about it.
   */
  isAvailable(): boolean;
  /**
   * Passes on the user's answer to the consent question (whether ads may use their data); the
   * app calls it before the first load when it asks that question.
   */
  setUserConsent(granted: boolean): void;
  /** Loads a banner with the default request; resolves with the network's reply as it came. */
  loadBanner(): Promise<unknown>;
  /** Draws a loaded banner; the caller sizes its box. */
  readonly BannerView: ComponentType<{ data: StartioBannerData }>;
  /** Loads an interstitial with the default request. */
  loadInterstitial(): Promise<StartioInterstitialAd>;
  /**
   * Shows a loaded interstitial over the app; resolves true once the user has closed it, or
   * false when it could not be shown.
   */
  showInterstitial(ad: StartioInterstitialAd): Promise<boolean>;
}
