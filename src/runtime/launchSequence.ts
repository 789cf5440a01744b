// The start-up sequence over its parts, which the composition root (launch.ts) supplies.
import type { AppConfig } from '../config/records';
import type { CrashReporter } from '../platform/crashReporter/core';
import { configureCrashScope, setCrashReportOptions } from './crashReporting';

/** Firebase core and its analytics listener; the analytics bridge supplies them. */
export interface FirebaseSeam {
  /** Initialises the default app with the platform's own Firebase configuration. */
  initializeApp(): Promise<unknown>;
  /** Adds the Firebase analytics listener to the navigation listeners. */
  registerAnalyticsListener(): void;
}

export interface LaunchDeps {
  /** Binds the app to the toolkit: registers the root view, which draws nothing yet. */
  bindToolkit(): void;
  preferences: { load(): Promise<void> };
  /** Builds the generated records in their order, then the rate prompt record and `AppConfig`. */
  assembleAppConfig(): AppConfig;
  /** Silences the toolkit's and the packages' debug output (not the app's own). */
  silenceToolkitDebugPrint(): void;
  zone: { run(body: () => unknown): void; install(): void };
  crashReporter: CrashReporter;
  crashSampleRate: number;
  servicesSetup: { run(config: AppConfig): Promise<unknown> };
  /** Fonts the first screen draws with. */
  fonts: { loadAll(): Promise<unknown> };
  /** Shows the root application for `config`. */
  attachRoot(config: AppConfig): void;
  /** Left out until the analytics bridge exists: Firebase is then not started. */
  firebase?: FirebaseSeam;
  /** Left out until the analytics bridge exists: Flurry is then not set up. */
  setUpFlurry?(config: AppConfig): void;
  developerLog: { log(message: string, error?: unknown): void };
}

export type LaunchOutcome = 'attached' | 'setupFailed';

/** The toolkit's debug channel: libraries print their chatter at debug level. */
export function silenceDebugPrint(target: Pick<Console, 'debug'>): void {
  target.debug = () => {};
}

/**
 * Starts the app. Resolves once the root application has been attached: 'setupFailed' when
 * the services set-up failed (it is then reported, and the root is attached without
 * Firebase and Flurry). Everything after the debug-print switch runs inside the error zone.
 */
export function runLaunch(deps: LaunchDeps): Promise<LaunchOutcome> {
  deps.bindToolkit();
  void deps.preferences.load();
  const config = deps.assembleAppConfig();
  deps.silenceToolkitDebugPrint();

  return new Promise<LaunchOutcome>((resolve) => {
    const appRunner = () => {
      // Loading overlaps the set-up; the first screen needs the fonts, not the reverse.
      const fontsLoaded = deps.fonts.loadAll().then(
        () => undefined,
        (error: unknown) => {
          // The screens fall back to the system font rather than never appearing.
          deps.developerLog.log('Fonts could not be loaded', error);
          deps.crashReporter.captureException(error);
        },
      );
      return deps.servicesSetup.run(config).then(
        async () => {
          await fontsLoaded;
          startAfterSetup(deps, config);
          resolve('attached');
        },
        (error: unknown) => {
          // The app still opens, without what the set-up did not get to (ads, statistics):
          // a launch screen that never goes away helps nobody. Firebase and Flurry, which
          // follow a completed set-up, stay off.
          void fontsLoaded.then(() => {
            deps.attachRoot(config);
            resolve('setupFailed');
          });
          throw error; // for the crash reporter's guard around the runner
        },
      );
    };

    deps.zone.run(async () => {
      await deps.crashReporter.init(
        (options) => setCrashReportOptions(options, config, deps.crashSampleRate),
        appRunner,
      );
      // The client's start replaces the global error hooks; take them over after it.
      deps.zone.install();
      configureCrashScope(deps.crashReporter, config);
    });
  });
}

function startAfterSetup(deps: LaunchDeps, config: AppConfig): void {
  const { firebase } = deps;
  if (firebase) {
    // A synchronous throw counts as a failed start too.
    new Promise((started) => started(firebase.initializeApp())).then(
      () => firebase.registerAnalyticsListener(),
      (error: unknown) => {
        deps.developerLog.log('Firebase init(analytics) failed');
        deps.developerLog.log(String(error));
      },
    );
  }
  deps.attachRoot(config);
  if (config.flurryAndroidKey !== '' && config.flurryIosKey !== '') deps.setUpFlurry?.(config);
}
