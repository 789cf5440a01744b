// The composition root: the app's services over the real platform bindings, and the launch sequence.
import { registerRootComponent } from 'expo';
import { createElement, Fragment, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { APP_LOCALE } from '../config/locale';
import { developerLog } from '../logger/diagnostics';
import { adMobConsent, adMobSdk, warmUpAdViews } from '../platform/adMobSdk';
import { sentryCrashReporter } from '../platform/crashReporter';
import { deviceInfo } from '../platform/device';
import { setDocumentLanguage } from '../platform/documentLanguage';
import { firebaseCore } from '../platform/firebase';
import { flurrySdk } from '../platform/flurry';
import { fontProvider } from '../platform/fonts';
import { hmac } from '../platform/hmac';
import { httpClient } from '../platform/http';
import { launchScreen } from '../platform/launchScreen';
import { appLifecycle } from '../platform/lifecycle';
import { orientation } from '../platform/orientation';
import { preferenceStore } from '../platform/preferences';
import { reviewSheet } from '../platform/reviewSheet';
import { startioSdk } from '../platform/startioSdk';
import { storeLauncher } from '../platform/storeLauncher';
import { trackingAuthorization } from '../platform/tracking';
import { loadScreensAhead, RatePromptHost } from './appScreens';
import { createAppServices } from './appServices';
import { assembleAppConfig } from './bundledApp';
import { crashSampleRate } from './crashReporting';
import { GuardedZone, type NativeErrorTarget, type WebErrorTarget } from './guardedZone';
import { createRootSlot } from './launchRoot';
import { LiveProblems } from './liveProblems';
import { runLaunch, silenceDebugPrint } from './launchSequence';
import { RootApplication } from './RootApplication';

export { runLaunch, type LaunchDeps, type LaunchOutcome } from './launchSequence';

export function launch(): void {
  const slot = createRootSlot();
  const services = createAppServices({
    admob: adMobSdk,
    consent: adMobConsent,
    startio: startioSdk,
    crashReporter: sentryCrashReporter,
    device: deviceInfo,
    tracking: trackingAuthorization,
    firebase: firebaseCore,
    flurry: flurrySdk,
    fonts: fontProvider,
    hmac,
    http: httpClient,
    lifecycle: appLifecycle,
    orientation,
    preferences: preferenceStore,
    reviewSheet,
    storeLauncher,
  });
  const zone = new GuardedZone({
    report: (error) => services.crashReporter.captureException(error),
    developerLog,
    host:
      Platform.OS === 'web'
        ? { platform: 'web', target: window as unknown as WebErrorTarget }
        : { platform: 'native', target: globalThis as NativeErrorTarget },
    dev: __DEV__,
  });

  void runLaunch({
    bindToolkit: () => {
      // The launch screen stays up while the app is set up; the host draws nothing yet.
      launchScreen.keep();
      // The app supports English (United States) only.
      setDocumentLanguage(APP_LOCALE);
      registerRootComponent(__DEV__ ? withLiveProblems(slot.Host) : slot.Host);
    },
    assembleAppConfig,
    silenceToolkitDebugPrint: () => silenceDebugPrint(console),
    zone,
    // Read when the bundle is built; see crashSampleRate.
    crashSampleRate: crashSampleRate(Platform.OS, process.env.EXPO_PUBLIC_VELMORA_CRASH_SAMPLE_RATE),
    services,
    attachRoot: (config) => {
      slot.attach(
        createElement(RootApplication, {
          config,
          services,
          overlay: createElement(RatePromptHost, { prompt: services.ratePrompt, theme: config.theme }),
        }),
        // Down once the root is in the view tree and has had one paint.
        () =>
          requestAnimationFrame(() => {
            launchScreen.hide();
            // The screen's lists draw their rows over the next paints: what waited for the
            // first screen loads once the main thread has nothing left to do for it.
            whenIdle(() => {
              services.crashReporter.firstScreenShown();
              loadScreensAhead();
              services.fonts.loadDeferred();
              services.hmac.preload();
              if (config.bannerProviders.length > 0 || config.interstitialProviders.length > 0) warmUpAdViews();
            });
          }),
      );
    },
    developerLog,
  });
}

/** Under the dev server: the app folder's problems, when it has any, over the app. */
function withLiveProblems(Host: ComponentType): ComponentType {
  return function LiveHost() {
    return createElement(Fragment, null, createElement(Host), createElement(LiveProblems));
  };
}

const IDLE_AT_THE_LATEST_MS = 2000;

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: IDLE_AT_THE_LATEST_MS });
  else setTimeout(run, 0);
}
