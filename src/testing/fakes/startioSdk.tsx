/*
 * Replaces the ad SDK in tests so that no ad is fetched. Each load hands back an unsettled promise
 * and queues its resolve and reject, which the test calls to finish it. Shows are answered by a
 * function the test can swap, and banners draw as a bare labelled view.
 */
import { View } from 'react-native';

import type { StartioBannerData, StartioInterstitialAd, StartioSdk } from '../../platform/startioSdk/core';

interface Pending<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * The executor runs at once, so the entry is in `list` before the caller has the promise. Settled
 * entries stay listed.
 */
function pending<T>(list: Pending<T>[]): Promise<T> {
  return new Promise<T>((resolve, reject) => list.push({ resolve, reject }));
}

/** Start.io as a test drives it: loads wait for the test, shows are recorded. */
export class FakeStartioSdk implements StartioSdk {
  available = true;
  readonly bannerLoads: Pending<unknown>[] = [];
  readonly interstitialLoads: Pending<StartioInterstitialAd>[] = [];
  readonly shown: StartioInterstitialAd[] = [];
  showAnswer: () => Promise<boolean> = async () => true;
  /** Each consent answer passed on, in order, with the number of loads made before it. */
  readonly consents: { granted: boolean; loadsBefore: number }[] = [];

  isAvailable(): boolean {
    return this.available;
  }

  setUserConsent(granted: boolean): void {
    this.consents.push({ granted, loadsBefore: this.bannerLoads.length + this.interstitialLoads.length });
  }

  loadBanner(): Promise<unknown> {
    return pending(this.bannerLoads);
  }

  readonly BannerView = ({ data }: { data: StartioBannerData }) => (
    <View testID="fake-startio-banner" accessibilityLabel={`banner ${data.id}`} />
  );

  loadInterstitial(): Promise<StartioInterstitialAd> {
    return pending(this.interstitialLoads);
  }

  showInterstitial(ad: StartioInterstitialAd): Promise<boolean> {
    // Recorded before the answer, so refused or failing shows count too.
    this.shown.push(ad);
    return this.showAnswer();
  }

  /**
   * Throws when nothing was requested, so a test fails here with a clear message.
   */
  lastInterstitialLoad(): Pending<StartioInterstitialAd> {
    const load = this.interstitialLoads.at(-1);
    if (load === undefined) throw new Error('no interstitial was requested');
    return load;
  }
}
