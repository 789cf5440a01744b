import { Platform } from 'react-native';
import mobileAds, {
  AdEventType,
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  type AdsConsentInfo,
  type ResponseInfo,
} from 'react-native-google-mobile-ads';

import { nativeSdks } from '../../generated/nativeSdks';
import type {
  AdMobBannerViewProps,
  AdMobConsent,
  AdMobConsentInfo,
  AdMobFullScreenListeners,
  AdMobInterstitialAd,
  AdMobSdk,
} from './core';

export type {
  AdMobAdapterStatus,
  AdMobBannerViewProps,
  AdMobConsent,
  AdMobConsentInfo,
  AdMobFullScreenListeners,
  AdMobInterstitialAd,
  AdMobSdk,
} from './core';

function detail(info: ResponseInfo | null | undefined): string | null {
  return info ? JSON.stringify(info) : null;
}

function loadInterstitial(adUnitId: string): Promise<AdMobInterstitialAd> {
  return new Promise((resolve, reject) => {
    const ad = InterstitialAd.createForAdRequest(adUnitId);
    let loaded = false;
    let listeners: AdMobFullScreenListeners | undefined;
    const release = () => {
      listeners = undefined;
      unsubscribe();
      ad.destroy();
    };
    const unsubscribe = ad.addAdEventsListener(({ type, payload }) => {
      switch (type) {
        case AdEventType.LOADED:
          loaded = true;
          resolve(handle);
          return;
        case AdEventType.ERROR:
          // The one error event serves the load and the show.
          if (!loaded) {
            release();
            reject(payload);
          } else listeners?.onFailedToShow(payload);
          return;
        case AdEventType.OPENED:
          listeners?.onShown();
          return;
        case AdEventType.IMPRESSION:
          listeners?.onImpression();
          return;
        case AdEventType.CLOSED:
          listeners?.onDismissed();
          return;
      }
    });
    const handle: AdMobInterstitialAd = {
      description: `InterstitialAd(${adUnitId})`,
      responseDetail: () => detail(ad.responseInfo),
      setFullScreenListeners(l) {
        listeners = l;
      },
      show: async () => ad.show(),
      dispose: release,
    };
    ad.load();
  });
}

function AdMobBannerView({ adUnitId, onLoaded, onFailedToLoad, onImpression }: AdMobBannerViewProps) {
  // The component loads its ad when mounted and destroys it when unmounted.
  return (
    <BannerAd
      unitId={adUnitId}
      size={BannerAdSize.BANNER}
      onAdLoaded={({ responseInfo }) => onLoaded(detail(responseInfo))}
      onAdFailedToLoad={onFailedToLoad}
      onAdImpression={onImpression}
    />
  );
}

const linkedSdk: AdMobSdk = {
  isAvailable: () => true,
  async initialize() {
    const statuses = await mobileAds().initialize();
    return statuses.map(({ name, description }) => ({ name, description }));
  },
  loadInterstitial,
  BannerView: AdMobBannerView,
};

function consentInfo(info: AdsConsentInfo): AdMobConsentInfo {
  return {
    canRequestAds: info.canRequestAds,
    privacyOptionsRequired:
      info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  };
}

const linkedConsent: AdMobConsent = {
  requestInfoUpdate: async () => consentInfo(await AdsConsent.requestInfoUpdate()),
  loadAndShowConsentFormIfRequired: async () => consentInfo(await AdsConsent.loadAndShowConsentFormIfRequired()),
  getConsentInfo: async () => consentInfo(await AdsConsent.getConsentInfo()),
  showPrivacyOptionsForm: async () => consentInfo(await AdsConsent.showPrivacyOptionsForm()),
};

// A build for an app without AdMob providers links no AdMob SDK (scripts/native-sdks.js):
// nothing calls into it then, and a consent step that asks fails, so that run has no ads.
const linked = nativeSdks.admob[Platform.OS === 'ios' ? 'ios' : 'android'];
const notLinked = async (): Promise<never> => {
  throw new Error('The AdMob SDK is not part of this build');
};

export const adMobSdk: AdMobSdk = linked
  ? linkedSdk
  : { isAvailable: () => false, initialize: notLinked, loadInterstitial: notLinked, BannerView: () => null };

export const adMobConsent: AdMobConsent = linked
  ? linkedConsent
  : { requestInfoUpdate: notLinked, loadAndShowConsentFormIfRequired: notLinked, getConsentInfo: notLinked, showPrivacyOptionsForm: notLinked };

/** The SDK readies its own views on phones. */
export function warmUpAdViews(): void {}
