import mobileAds, { AdsConsent, InterstitialAd } from 'react-native-google-mobile-ads';

import { adMobConsent, adMobSdk } from './index.native';

// Whatever app is selected, these tests are of a build that links the SDK.
jest.mock('../../generated/nativeSdks', () => ({
  nativeSdks: { admob: { android: true, ios: true } },
}));

type Event = { type: string; payload?: unknown };

/** The library's interstitial as far as the binding uses it; the test raises its events. */
function libraryAd() {
  let listener: ((e: Event) => void) | undefined;
  const ad = {
    responseInfo: null as object | null,
    load: jest.fn(),
    show: jest.fn(async () => undefined),
    destroy: jest.fn(),
    unsubscribe: jest.fn(),
    addAdEventsListener: (l: (e: Event) => void) => {
      listener = l;
      return ad.unsubscribe;
    },
    emit: (type: string, payload?: unknown) => listener?.({ type, payload }),
  };
  jest.mocked(InterstitialAd.createForAdRequest).mockReturnValueOnce(ad as never);
  return ad;
}

function listeners() {
  const calls: string[] = [];
  return {
    calls,
    set: {
      onShown: () => calls.push('shown'),
      onImpression: () => calls.push('impression'),
      onDismissed: () => calls.push('dismissed'),
      onFailedToShow: () => calls.push('failed to show'),
    },
  };
}

describe('AdMob phone binding', () => {
  it('passes the adapters of the start on by name and description', async () => {
    jest.mocked(mobileAds).mockReturnValueOnce({
      initialize: async () => [{ name: 'GADMobileAds', description: 'Ready', state: 1, latencyMillis: 3 }],
    } as never);
    await expect(adMobSdk.initialize()).resolves.toEqual([{ name: 'GADMobileAds', description: 'Ready' }]);
  });

  it('resolves a load once the ad has loaded and turns its later events into the full-screen listeners', async () => {
    const ad = libraryAd();
    const loading = adMobSdk.loadInterstitial('unit-1');
    expect(InterstitialAd.createForAdRequest).toHaveBeenLastCalledWith('unit-1');
    expect(ad.load).toHaveBeenCalled();
    ad.responseInfo = { responseId: 'r' };
    ad.emit('loaded');
    const handle = await loading;
    expect(handle.responseDetail()).toBe('{"responseId":"r"}');

    const { calls, set } = listeners();
    handle.setFullScreenListeners(set);
    await handle.show();
    for (const type of ['opened', 'impression', 'clicked', 'error', 'closed']) ad.emit(type, new Error(type));
    expect(calls).toEqual(['shown', 'impression', 'failed to show', 'dismissed']);

    handle.dispose();
    expect(ad.destroy).toHaveBeenCalled();
    expect(ad.unsubscribe).toHaveBeenCalled();
    ad.emit('closed');
    expect(calls).toHaveLength(4);
  });

  it('rejects a load that fails and releases the ad', async () => {
    const ad = libraryAd();
    const loading = adMobSdk.loadInterstitial('unit-1');
    const error = new Error('no fill');
    ad.emit('error', error);
    await expect(loading).rejects.toBe(error);
    expect(ad.destroy).toHaveBeenCalled();
  });

  it.each([
    ['REQUIRED', true],
    ['NOT_REQUIRED', false],
    ['UNKNOWN', false],
  ])("reads the consent platform's privacy options status %s as required: %s", async (status, required) => {
    const info = { status: 'OBTAINED', canRequestAds: true, privacyOptionsRequirementStatus: status, isConsentFormAvailable: true };
    for (const call of ['requestInfoUpdate', 'loadAndShowConsentFormIfRequired', 'getConsentInfo', 'showPrivacyOptionsForm'] as const) {
      jest.mocked(AdsConsent[call]).mockResolvedValueOnce(info as never);
      await expect(adMobConsent[call]()).resolves.toEqual({ canRequestAds: true, privacyOptionsRequired: required });
    }
  });
});

