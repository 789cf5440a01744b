// A build links only the native SDKs its app uses; the phone adapters of the others must not
// call into them (their libraries are left out of the bundle, so any call would fail there).
import { getApp } from '@react-native-firebase/app';
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import mobileAds, { AdsConsent } from 'react-native-google-mobile-ads';

import { adMobConsent, adMobSdk } from './adMobSdk/index.native';
import { firebaseCore } from './firebase/index.native';
import { flurrySdk } from './flurry/index.native';
import { trackingAuthorization } from './tracking/index.native';

// Jest's Babel transform moves this call above the imports, so the adapters load with these flags
// already false. `none` is declared inside the factory because a hoisted factory may not refer to
// ordinary variables of the file.
jest.mock('../generated/nativeSdks', () => {
  const none = { android: false, ios: false };
  return { nativeSdks: { admob: none, tracking: none, flurry: none, firebase: none } };
});

describe('phone adapters of SDKs the build does not link', () => {
  // Each row holds a function, not a promise, so the call starts inside its own test and its
  // rejection is awaited there.
  it.each([
    ['the AdMob start', () => adMobSdk.initialize()],
    ['an interstitial load', () => adMobSdk.loadInterstitial('ca-app-pub-0000000000000000/0000000000')],
    ['the consent information', () => adMobConsent.requestInfoUpdate()],
    ['the consent information kept from earlier runs', () => adMobConsent.getConsentInfo()],
    ['the consent form', () => adMobConsent.loadAndShowConsentFormIfRequired()],
    ['the privacy options', () => adMobConsent.showPrivacyOptionsForm()],
  ])('fail %s without reaching the AdMob library', async (_, call) => {
    await expect(call()).rejects.toThrow('The AdMob SDK is not part of this build');
    // The rejection alone would not show that the library stayed untouched, so each entry point is
    // checked too. These matchers accept only Jest mocks or spies.
    expect(mobileAds).not.toHaveBeenCalled();
    expect(AdsConsent.requestInfoUpdate).not.toHaveBeenCalled();
    expect(AdsConsent.loadAndShowConsentFormIfRequired).not.toHaveBeenCalled();
    expect(AdsConsent.showPrivacyOptionsForm).not.toHaveBeenCalled();
    expect(AdsConsent.getConsentInfo).not.toHaveBeenCalled();
  });

  it('report AdMob unavailable, so no banner or interstitial is chosen from it', () => {
    expect(adMobSdk.isAvailable()).toBe(false);
  });

  // The false flag short-circuits the adapter's condition, so the answer comes before
  // `isAvailable` is even evaluated.
  it('answer that the tracking question is not supported, without asking', async () => {
    await expect(trackingAuthorization.request()).resolves.toBe('notSupported');
    expect(requestTrackingPermissionsAsync).not.toHaveBeenCalled();
  });

  it('fail the Firebase start, which the launch logs, without reaching Firebase', async () => {
    await expect(firebaseCore.initializeDefaultApp()).rejects.toThrow('Firebase is not part of this build');
    expect(getApp).not.toHaveBeenCalled();
  });

  it('have no Flurry, so events are answered without reaching it', () => {
    // Here the export itself is undefined, unlike the adapters above, so callers must test for it
    // before use.
    expect(flurrySdk).toBeUndefined();
  });
});
