import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { AdsConsent } from 'react-native-google-mobile-ads';

import { callsTo, defineNative } from '../../testing/native';
import { adMobConsent, adMobSdk } from './index.native';

const UNIT = 'ca-app-pub-3940256099942544/1033173712';
const BANNER_UNIT = 'ca-app-pub-3940256099942544/6300978111';

/** An event of the interstitial the native side loaded for `request`, as the SDK sends it. */
function interstitialEvent(request: unknown[], body: Record<string, unknown>) {
  const [requestId, adUnitId] = request;
  act(() => DeviceEventEmitter.emit('rnapp_google_mobile_ads_interstitial_event', { adUnitId, requestId, body }));
}

function interstitialModule() {
  defineNative('RNGoogleMobileAdsInterstitialModule', {
    interstitialLoad: () => undefined,
    interstitialShow: async () => undefined,
    interstitialDestroy: () => undefined,
  });
  const calls = () => callsTo('RNGoogleMobileAdsInterstitialModule');
  return { calls, loaded: () => calls().find(([m]) => m === 'interstitialLoad')!.slice(1) };
}

describe('AdMob over react-native-google-mobile-ads', () => {
  it("starts the SDK and passes its adapters' states on by name and description", async () => {
    defineNative('RNGoogleMobileAdsModule', {
      initialize: async () => [
        { name: 'com.google.android.gms.ads.MobileAds', description: 'Ready', state: 1, latency: 12 },
        { name: 'com.example.Adapter', description: 'Timeout', state: 0, latency: 3000 },
      ],
    });
    await expect(adMobSdk.initialize()).resolves.toEqual([
      { name: 'com.google.android.gms.ads.MobileAds', description: 'Ready' },
      { name: 'com.example.Adapter', description: 'Timeout' },
    ]);
    expect(callsTo('RNGoogleMobileAdsModule')).toEqual([['initialize']]);
  });

  it('requests an interstitial with the default request and hands back the ad the native side loaded', async () => {
    const { calls, loaded } = interstitialModule();
    const loading = adMobSdk.loadInterstitial(UNIT);
    const request = loaded();
    // The default request: nothing but the library's own agent, no keywords, no targeting.
    expect(request).toEqual([expect.any(Number), UNIT, { requestAgent: expect.stringMatching(/^rn-/) }]);
    interstitialEvent(request, { type: 'loaded', data: { responseInfo: { responseId: 'r-1', adapterResponses: [] } } });
    const ad = await loading;
    expect(ad.responseDetail()).toContain('"responseId":"r-1"');

    const heard: string[] = [];
    ad.setFullScreenListeners({
      onShown: () => heard.push('shown'),
      onImpression: () => heard.push('impression'),
      onDismissed: () => heard.push('dismissed'),
      onFailedToShow: () => heard.push('failed to show'),
    });
    await ad.show();
    for (const type of ['opened', 'clicked', 'impression', 'closed']) interstitialEvent(request, { type });
    expect(heard).toEqual(['shown', 'impression', 'dismissed']);
    expect(calls().filter(([m]) => m === 'interstitialShow')).toEqual([['interstitialShow', request[0], UNIT, {}]]);

    ad.dispose();
    expect(calls().at(-1)).toEqual(['interstitialDestroy', request[0]]);
    interstitialEvent(request, { type: 'closed' });
    expect(heard).toHaveLength(3);
  });

  it("rejects a load the native side reports failed, and turns a failed show into the listener's failure", async () => {
    const { loaded } = interstitialModule();
    const failing = adMobSdk.loadInterstitial(UNIT);
    const first = loaded();
    interstitialEvent(first, { type: 'error', error: { code: 'no-fill', message: 'No ad to show.' } });
    await expect(failing).rejects.toMatchObject({ message: expect.stringContaining('No ad to show') });

    const { calls } = interstitialModule();
    const loading = adMobSdk.loadInterstitial(UNIT);
    const second = calls().filter(([m]) => m === 'interstitialLoad').at(-1)!.slice(1);
    expect(second[0]).not.toBe(first[0]);
    interstitialEvent(second, { type: 'loaded' });
    const ad = await loading;
    const heard: string[] = [];
    ad.setFullScreenListeners({
      onShown: () => heard.push('shown'),
      onImpression: () => heard.push('impression'),
      onDismissed: () => heard.push('dismissed'),
      onFailedToShow: () => heard.push('failed to show'),
    });
    interstitialEvent(second, { type: 'error', error: { code: 'internal-error', message: 'The ad was already used.' } });
    expect(heard).toEqual(['failed to show']);
  });

  it('draws the banner as the native banner view, 320 × 50 with the default request, and hears its events', () => {
    const heard: unknown[][] = [];
    render(
      <adMobSdk.BannerView
        adUnitId={BANNER_UNIT}
        onLoaded={(detail) => heard.push(['loaded', detail])}
        onFailedToLoad={(error) => heard.push(['failed', (error as Error).message])}
        onImpression={() => heard.push(['impression'])}
      />,
    );
    const view = screen.UNSAFE_getByType('RNGoogleMobileAdsBannerView' as never);
    expect(view.props).toMatchObject({ unitId: BANNER_UNIT, sizeConfig: { sizes: ['BANNER'] }, request: {} });
    const send = (nativeEvent: Record<string, unknown>) => act(() => view.props.onNativeEvent({ nativeEvent }));
    send({ type: 'onAdLoaded', width: 320, height: 50, responseInfo: { responseId: 'b-1' } });
    send({ type: 'onAdImpression' });
    send({ type: 'onAdFailedToLoad', code: 'no-fill', message: 'No ad to show.' });
    expect(heard).toEqual([
      ['loaded', expect.stringContaining('"responseId":"b-1"')],
      ['impression'],
      ['failed', expect.stringContaining('No ad to show')],
    ]);
  });
});

describe('AdMob consent over react-native-google-mobile-ads', () => {
  const info = (privacyOptionsRequirementStatus: string) => ({
    status: 'OBTAINED',
    canRequestAds: true,
    privacyOptionsRequirementStatus,
    isConsentFormAvailable: true,
  });

  it('asks the native consent platform each question and reads its answers', async () => {
    defineNative('RNGoogleMobileAdsConsentModule', {
      requestInfoUpdate: async () => info('REQUIRED'),
      loadAndShowConsentFormIfRequired: async () => info('NOT_REQUIRED'),
      getConsentInfo: async () => ({ ...info('UNKNOWN'), canRequestAds: false }),
      showPrivacyOptionsForm: async () => info('REQUIRED'),
    });
    await expect(adMobConsent.requestInfoUpdate()).resolves.toEqual({ canRequestAds: true, privacyOptionsRequired: true });
    await expect(adMobConsent.loadAndShowConsentFormIfRequired()).resolves.toEqual({ canRequestAds: true, privacyOptionsRequired: false });
    await expect(adMobConsent.getConsentInfo()).resolves.toEqual({ canRequestAds: false, privacyOptionsRequired: false });
    await expect(adMobConsent.showPrivacyOptionsForm()).resolves.toEqual({ canRequestAds: true, privacyOptionsRequired: true });
    expect(callsTo('RNGoogleMobileAdsConsentModule')).toEqual([
      ['requestInfoUpdate', {}],
      ['loadAndShowConsentFormIfRequired'],
      ['getConsentInfo'],
      ['showPrivacyOptionsForm'],
    ]);
  });

  it('passes on what the consent platform fails with', async () => {
    defineNative('RNGoogleMobileAdsConsentModule', {
      requestInfoUpdate: async () => Promise.reject(new Error('Publisher misconfiguration')),
    });
    await expect(adMobConsent.requestInfoUpdate()).rejects.toThrow('Publisher misconfiguration');
  });

  it('leaves the decoding of the consent string out, as the phone bundles do, and says so if asked', async () => {
    defineNative('RNGoogleMobileAdsConsentModule', { getTCString: async () => 'CPXxRfAPXxRfAAfKABENB-CgAAAAAAAAAAYgAAAAAAAA' });
    await expect(AdsConsent.getTCModel()).rejects.toThrow('Decoding the consent string is not part of this build');
  });
});
