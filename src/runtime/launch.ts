// The composition root: the launch sequence with the real platform bindings.
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Platform } from 'react-native';

import { setUpFlurry } from '../analytics/analytics';
import { APP_LOCALE } from '../config/locale';
import { developerLog } from '../logger/diagnostics';
import { warmUpAdViews } from '../platform/adMobSdk';
import { sentryCrashReporter } from '../platform/crashReporter';
import { deviceInfo } from '../platform/device';
import { setDocumentLanguage } from '../platform/documentLanguage';
import { firebaseCore } from '../platform/firebase';
import { fontProvider } from '../platform/fonts';
import { hmac } from '../platform/hmac';
import { launchScreen } from '../platform/launchScreen';
import { preferenceStore } from '../platform/preferences';
import { trackingAuthorization } from '../platform/tracking';
import { loadScreensAhead, RatePromptHost } from './appScreens';
import { adServices, navigationService, ratePrompt, serviceLaunchDeps, statsReporter } from './appServices';
import { assembleAppConfig } from './bundledApp';
import { crashSampleRate } from './crashReporting';
import { GuardedZone, type NativeErrorTarget, type WebErrorTarget } from './guardedZone';
import { createRootSlot } from './launchRoot';
import { runLaunch, silenceDebugPrint } from './launchSequence';
import { RootApplication } from './RootApplication';

export { runLaunch, type LaunchDeps, type LaunchOutcome } from './launchSequence';

export function launch(): void {
  const slot = createRootSlot();
  const crashReporter = sentryCrashReporter;
  const zone = new GuardedZone({
    report: (error) => crashReporter.captureException(error),
    developerLog,
    host:
      Platform.OS === 'web'
        ? { platform: 'web', target: window as unknown as WebErrorTarget }
        : { platform: 'native', target: globalThis as NativeErrorTarget },
    dev: __DEV__,
  });

  const { closeSplashDelayFeed, ...services } = serviceLaunchDeps({
    device: deviceInfo,
    tracking: trackingAuthorization,
    navigation: navigationService,
    stats: statsReporter,
    firebaseCore,
    preferences: preferenceStore,
    setUpFlurry,
    ads: adServices,
  });

  void runLaunch({
    bindToolkit: () => {
      // The launch screen stays up while the app is set up; the host draws nothing yet.
      launchScreen.keep();
      // The app supports English (United States) only.
      setDocumentLanguage(APP_LOCALE);
      registerRootComponent(slot.Host);
    },
    preferences: preferenceStore,
    assembleAppConfig,
    silenceToolkitDebugPrint: () => silenceDebugPrint(console),
    zone,
    crashReporter,
    // Read when the bundle is built; see crashSampleRate.
    crashSampleRate: crashSampleRate(Platform.OS, process.env.EXPO_PUBLIC_VELMORA_CRASH_SAMPLE_RATE),
    ...services,
    fonts: fontProvider,
    attachRoot: (config) => {
      slot.attach(
        createElement(RootApplication, {
          config,
          closeSplashDelayFeed,
          frameServices: { bannerSlot: adServices.bannerSlot, ratePromptCheck: ratePrompt.check },
          setUpRatePrompt: (rate) => void ratePrompt.setUp(rate),
          overlay: createElement(RatePromptHost, { prompt: ratePrompt, theme: config.theme }),
          // Known once the set-up's consent step has run, which it has by now.
          privacyOptions: adServices.privacyOptions(),
        }),
        // Down once the root is in the view tree and has had one paint.
        () =>
          requestAnimationFrame(() => {
            launchScreen.hide();
            // The screen's lists draw their rows over the next paints: what waited for the
            // first screen loads once the main thread has nothing left to do for it.
            whenIdle(() => {
              crashReporter.firstScreenShown();
              loadScreensAhead();
              fontProvider.loadDeferred();
              hmac.preload();
              if (config.bannerProviders.length > 0 || config.interstitialProviders.length > 0) warmUpAdViews();
            });
          }),
      );
    },
    developerLog,
  });
}

const IDLE_AT_THE_LATEST_MS = 2000;

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: IDLE_AT_THE_LATEST_MS });
  else setTimeout(run, 0);
}
