/*
 * Checks the order and the arguments of the ServicesSetup steps. Every recorded dependency appends
 * a short text to one shared list, so a single comparison shows what ran, with what, and in which
 * sequence. recordingSetup builds that list, the fakes and the object under test; each test then
 * runs it on a fixture configuration and looks at the whole list or at the steps its case is
 * about.
 */
import type { AppConfig } from '../config/records';
import type { PlatformOS } from '../platform/device';
import { FakeDeviceInfo } from '../testing/fakes/device';
import { FakeTrackingAuthorization } from '../testing/fakes/tracking';
import { testAppConfig } from '../testing/fixtures';
import { ServicesSetup, type ServicesSetupDeps } from './servicesSetup';

/**
 * Carries only the interval, which is enough for later steps to show in their recorded text that
 * they were handed the created pacer.
 */
interface Pacer {
  interval: number;
}

/**
 * A provider key in networkAnswers has three outcomes: true means ready, false means started but
 * not ready, and a missing key means the provider takes no part. With the default empty table no
 * network start is recorded.
 */
function recordingSetup(os: PlatformOS, apiLevel?: number, networkAnswers: Record<string, boolean | undefined> = {}) {
  const calls: string[] = [];
  const device = new FakeDeviceInfo(os, apiLevel);
  const tracking = new FakeTrackingAuthorization();
  const deps: ServicesSetupDeps<Pacer> = {
    device,
    tracking: {
      request: () => {
        calls.push('tracking');
        return tracking.request();
      },
    },
    createPacer: (interval) => {
      calls.push(`pacer ${interval}`);
      return { interval };
    },
    startStats: (pacer, stats) => calls.push(`stats ${pacer.interval} ${stats.endpoint}`),
    // The exact lists compared below hold no 'consent', so a run that asked for it unexpectedly
    // would fail them.
    gatherConsent: async () => {
      calls.push('consent');
      return true;
    },
    startNetwork: (provider) => {
      const answer = networkAnswers[provider.key];
      // Returns before recording, so a provider without an answer leaves no 'start' entry.
      if (answer === undefined) return undefined;
      calls.push(`start ${provider.key}`);
      return Promise.resolve(answer);
    },
    setUpInterstitials: (pacer, providers) =>
      calls.push(`interstitials ${pacer.interval} ${providers.map((p) => p.key).join(',')}`),
    setUpBanners: (providers) => calls.push(`banners ${providers.map((p) => p.key).join(',')}`),
  };
  // deps is handed out too, so a test can replace one step and still read the same calls list.
  return { calls, deps, device, setup: new ServicesSetup(deps) };
}

/**
 * No startio key is listed, so those providers take no part. Banners are walked first, so a ready
 * adMobBanner ends the walk before adMobInterstitial is tried.
 */
const ADMOB_READY = { adMobBanner: true, adMobInterstitial: true };

describe('ServicesSetup', () => {
  it('creates the pacer before the reporter, then starts one network and registers pacer before banners', async () => {
    const { calls, setup } = recordingSetup('ios', undefined, ADMOB_READY);
    await expect(setup.run(testAppConfig())).resolves.toEqual({ adsRun: true });
    expect(calls).toEqual([
      'pacer 120000',
      'stats 120000 https://stats.example.com',
      'tracking',
      'start adMobBanner',
      'interstitials 120000 adMobInterstitial,startioInterstitial',
      'banners adMobBanner,startioBanner',
    ]);
  });

  // 19 and 20 sit on both sides of the limit: 19 > 19 is false and 20 > 19 is true.
  it.each([
    [19, false],
    [20, true],
    [34, true],
  ])('on Android at SDK level %i runs ads: %s', async (level, adsRun) => {
    const { calls, setup } = recordingSetup('android', level, ADMOB_READY);
    await expect(setup.run(testAppConfig())).resolves.toEqual({ adsRun });
    // 'stats ...' does not match, as it parts from 'start' at the fourth letter, so the reporter's
    // entry stays out of the ad steps.
    const adSteps = calls.filter((c) => /^(start|interstitials|banners|tracking)/.test(c));
    expect(adSteps).toEqual(
      adsRun
        ? ['start adMobBanner', 'interstitials 120000 adMobInterstitial,startioInterstitial', 'banners adMobBanner,startioBanner']
        : [],
    );
    // The statistics reporter runs whatever the device.
    expect(calls.slice(0, 2)).toEqual(['pacer 120000', 'stats 120000 https://stats.example.com']);
  });

  it('reads no SDK level off Android', async () => {
    const { setup, device } = recordingSetup('web', undefined, ADMOB_READY);
    await expect(setup.run(testAppConfig())).resolves.toEqual({ adsRun: true });
    // The device check answers true for other platforms before it reaches androidApiLevel, so the
    // counter must stay at zero.
    expect(device.apiLevelReads).toBe(0);
  });

  it.each<[string, boolean, Partial<AppConfig>]>([
    ['both lists empty', false, { interstitialProviders: [], bannerProviders: [] }],
    ['only banners', true, { interstitialProviders: [] }],
    ['only interstitials', true, { bannerProviders: [] }],
  ])('on iOS with %s asks for tracking: %s', async (_name, asked, lists) => {
    const { calls, setup } = recordingSetup('ios', undefined, ADMOB_READY);
    await setup.run(testAppConfig(lists));
    expect(calls.includes('tracking')).toBe(asked);
  });

  it('never asks for tracking on Android', async () => {
    // Level 30 passes the device check, so the missing request comes from the platform and not
    // from an early return.
    const { calls, setup } = recordingSetup('android', 30, ADMOB_READY);
    await setup.run(testAppConfig());
    expect(calls).not.toContain('tracking');
  });

  it('registers only the components whose provider list is non-empty', async () => {
    const { calls, setup } = recordingSetup('web', undefined, ADMOB_READY);
    await setup.run(testAppConfig({ interstitialProviders: [] }));
    expect(calls.filter((c) => /^(interstitials|banners)/.test(c))).toEqual(['banners adMobBanner,startioBanner']);
  });

  it('walks banners then interstitials, skipping providers that take no part, until a network is ready', async () => {
    const bannerProviders = [
      { key: 'startioBanner', network: 'startio' },
      { key: 'adMobBanner', network: 'admob', adUnitId: 'ca-app-pub-3940256099942544/6300978111' },
    ] as const;
    // The walk goes startioBanner (no answer, skipped), adMobBanner (started, not ready), then
    // adMobInterstitial (ready, stop).
    const { calls, setup } = recordingSetup('web', undefined, { adMobBanner: false, adMobInterstitial: true });
    await setup.run(testAppConfig({ bannerProviders: [...bannerProviders] }));
    expect(calls.filter((c) => c.startsWith('start '))).toEqual(['start adMobBanner', 'start adMobInterstitial']);
  });

  it('stops at the first failure', async () => {
    const { calls, deps } = recordingSetup('ios', undefined, ADMOB_READY);
    const failure = new Error('tracking prompt failed');
    // The setup from recordingSetup is left unused; this one shares its calls list but rejects at
    // the tracking step. The replacement records nothing, so only the two steps before it may
    // appear.
    const setup = new ServicesSetup({ ...deps, tracking: { request: () => Promise.reject(failure) } });
    // toBe asks for the very same error object, so wrapping the failure on its way out would break
    // this.
    await expect(setup.run(testAppConfig())).rejects.toBe(failure);
    expect(calls).toEqual(['pacer 120000', 'stats 120000 https://stats.example.com']);
  });
});
