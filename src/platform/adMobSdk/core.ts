// The Google AdMob SDK as the app uses it. Only the phone binding (index.native.ts)
// imports the SDK's package, which does not bundle for the web; the preview runs a simulation.
import type { ComponentType } from 'react';

/** One mediation adapter's state after the SDK start. */
export interface AdMobAdapterStatus {
  readonly name: string;
  readonly description: string;
}

/** What a loaded full-screen ad reports while it is on screen. */
export interface AdMobFullScreenListeners {
  /** The ad is on screen. */
  onShown(): void;
  onImpression(): void;
  onDismissed(): void;
  onFailedToShow(error: unknown): void;
}

/** A loaded interstitial, shown at most once. */
export interface AdMobInterstitialAd {
  /** Names the ad for diagnostics. */
  readonly description: string;
  /** The network's response details as text; null when it gave none. */
  responseDetail(): string | null;
  setFullScreenListeners(listeners: AdMobFullScreenListeners): void;
  show(): Promise<void>;
  /** Releases the ad; no listener runs after it. */
  dispose(): void;
}

export interface AdMobBannerViewProps {
  readonly adUnitId: string;
  /** Gets the network's response details as text, null when none. */
  onLoaded(responseDetail: string | null): void;
  onFailedToLoad(error: unknown): void;
  onImpression(): void;
}

export interface AdMobSdk {
  /**
   * Whether this build can serve the network at all. One that cannot is never asked for an
   * ad; a load that fails now and then says nothing about it.
   */
  isAvailable(): boolean;
  /** Starts the SDK; resolves with its adapters' states. */
  initialize(): Promise<readonly AdMobAdapterStatus[]>;
  /** Requests an interstitial with the default request; rejects when none could be loaded. */
  loadInterstitial(adUnitId: string): Promise<AdMobInterstitialAd>;
  /**
   * A 320×50 banner with the default request: it loads when mounted and is released when
   * unmounted. It takes no space until its ad has loaded.
   */
  readonly BannerView: ComponentType<AdMobBannerViewProps>;
}

/** Where the user's ad consent stands, as Google's consent platform (UMP) reports it. */
export interface AdMobConsentInfo {
  /** Ads may be requested: consent was gathered, or none is needed where the user is. */
  readonly canRequestAds: boolean;
  /** The user must be given a way back to their choices (the privacy options form). */
  readonly privacyOptionsRequired: boolean;
}

/** Google's consent platform (UMP), with the message the publisher set up in their AdMob account. */
export interface AdMobConsent {
  /** Asks where the user stands; needs the network. */
  requestInfoUpdate(): Promise<AdMobConsentInfo>;
  /** Shows the consent form when the user's answer is needed, and waits for it. */
  loadAndShowConsentFormIfRequired(): Promise<AdMobConsentInfo>;
  /** Where the user stands now, without asking anyone. */
  getConsentInfo(): Promise<AdMobConsentInfo>;
  /** Lets the user change their choices; resolves once the form is closed. */
  showPrivacyOptionsForm(): Promise<AdMobConsentInfo>;
}
