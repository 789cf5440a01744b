import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type {
  AdMobAdapterStatus,
  AdMobBannerViewProps,
  AdMobConsent,
  AdMobConsentInfo,
  AdMobFullScreenListeners,
  AdMobInterstitialAd,
  AdMobSdk,
} from '../../platform/adMobSdk/core';

/** An interstitial request the test answers. */
export class PendingAdMobLoad {
  private settle?: { resolve(ad: AdMobInterstitialAd): void; reject(error: unknown): void };
  constructor(readonly adUnitId: string) {}
  attach(resolve: (ad: AdMobInterstitialAd) => void, reject: (error: unknown) => void) {
    this.settle = { resolve, reject };
  }
  succeed(ad = new FakeAdMobInterstitial(this.adUnitId)): FakeAdMobInterstitial {
    this.settle?.resolve(ad);
    return ad;
  }
  fail(error: unknown = new Error('no fill')): void {
    this.settle?.reject(error);
  }
}

/** A loaded interstitial whose full-screen events the test raises. */
export class FakeAdMobInterstitial implements AdMobInterstitialAd {
  readonly description: string;
  shows = 0;
  disposed = false;
  showResult: () => Promise<void> = async () => undefined;
  private listeners?: AdMobFullScreenListeners;
  constructor(
    adUnitId: string,
    private readonly detail: string | null = null,
  ) {
    this.description = `FakeInterstitial(${adUnitId})`;
  }
  responseDetail() {
    return this.detail;
  }
  setFullScreenListeners(listeners: AdMobFullScreenListeners) {
    this.listeners = listeners;
  }
  show() {
    this.shows++;
    return this.showResult();
  }
  dispose() {
    this.disposed = true;
    this.listeners = undefined;
  }
  open() {
    this.listeners?.onShown();
  }
  impression() {
    this.listeners?.onImpression();
  }
  dismiss() {
    this.listeners?.onDismissed();
  }
  failToShow(error: unknown = new Error('show failed')) {
    this.listeners?.onFailedToShow(error);
  }
}

/** A mounted banner view; its callbacks are the latest props it was drawn with. */
export interface FakeAdMobBanner {
  readonly adUnitId: string;
  unmounted: boolean;
  load(detail?: string | null): void;
  fail(error?: unknown): void;
  impression(): void;
}

function fakeBannerView(banners: FakeAdMobBanner[]) {
  return function FakeAdMobBannerView(props: AdMobBannerViewProps) {
    const latest = useRef(props);
    useEffect(() => {
      latest.current = props;
    });
    useEffect(() => {
      const banner: FakeAdMobBanner = {
        adUnitId: latest.current.adUnitId,
        unmounted: false,
        load: (detail = null) => latest.current.onLoaded(detail),
        fail: (error = new Error('no fill')) => latest.current.onFailedToLoad(error),
        impression: () => latest.current.onImpression(),
      };
      banners.push(banner);
      return () => {
        banner.unmounted = true;
      };
    }, []);
    return <View testID="fake-admob-banner" />;
  };
}

/** AdMob as a test drives it: every answer waits for the test. */
export class FakeAdMobSdk implements AdMobSdk {
  available = true;
  initializeCalls = 0;
  initializeAnswer: () => Promise<readonly AdMobAdapterStatus[]> = async () => [];
  readonly loads: PendingAdMobLoad[] = [];
  readonly banners: FakeAdMobBanner[] = [];

  isAvailable() {
    return this.available;
  }

  initialize() {
    this.initializeCalls++;
    return this.initializeAnswer();
  }

  loadInterstitial(adUnitId: string): Promise<AdMobInterstitialAd> {
    const load = new PendingAdMobLoad(adUnitId);
    this.loads.push(load);
    return new Promise((resolve, reject) => load.attach(resolve, reject));
  }

  readonly BannerView = fakeBannerView(this.banners);

  /** The most recent request, which a test answers. */
  lastLoad(): PendingAdMobLoad {
    const load = this.loads.at(-1);
    if (load === undefined) throw new Error('no interstitial was requested');
    return load;
  }
}

/**
 * The consent platform as a test sets it up: where the user stands, and the answer they give
 * when a form is shown. Each call is recorded by name.
 */
export class FakeAdMobConsent implements AdMobConsent {
  readonly calls: string[] = [];
  /** How the information update answers; by default at once with `info`. */
  infoUpdate: () => Promise<AdMobConsentInfo> = async () => this.info;
  /** The consent form's outcome, when one is required. */
  formError: unknown = undefined;

  constructor(
    /** Whether a form must be shown, and with which answer; undefined when none is needed. */
    public answer: boolean | undefined = undefined,
    public info: AdMobConsentInfo = {
      canRequestAds: answer === undefined,
      privacyOptionsRequired: answer !== undefined,
    },
  ) {}

  requestInfoUpdate() {
    this.calls.push('requestInfoUpdate');
    return this.infoUpdate();
  }

  async loadAndShowConsentFormIfRequired() {
    this.calls.push('loadAndShowConsentFormIfRequired');
    if (this.formError !== undefined) throw this.formError;
    if (this.answer !== undefined) this.info = { ...this.info, canRequestAds: this.answer };
    return this.info;
  }

  async getConsentInfo() {
    this.calls.push('getConsentInfo');
    return this.info;
  }

  async showPrivacyOptionsForm() {
    this.calls.push('showPrivacyOptionsForm');
    return this.info;
  }
}
