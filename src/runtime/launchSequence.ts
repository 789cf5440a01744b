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

/** What the launch takes of the app's services (appServices.ts). */
export interface LaunchServices {
  readonly preferences: { load(): Promise<void> };
  readonly crashReporter: CrashReporter;
  readonly servicesSetup: { run(config: AppConfig): Promise<unknown> };
  /** Fonts the first screen draws with. */
  readonly fonts: { loadAll(): Promise<unknown> };
  readonly firebase: FirebaseSeam;
  /** Sets Flurry up and sends the launch event; called only when both Flurry keys are set. */
  setUpFlurry(config: AppConfig): void;
}

export interface LaunchDeps {
  /** Binds the app to the toolkit: registers the root view, which draws nothing yet. */
  bindToolkit(): void;
  /** Builds the generated records in their order, then the rate prompt record and `AppConfig`. */
  assembleAppConfig(): AppConfig;
  /** Silences the toolkit's and the packages' debug output (not the app's own). */
  silenceToolkitDebugPrint(): void;
  zone: { run(body: () => unknown): void; install(): void };
  crashSampleRate: number;
  services: LaunchServices;
  /** Shows the root application for `config`. */
  attachRoot(config: AppConfig): void;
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
  const { services } = deps;
  deps.bindToolkit();
  void services.preferences.load();
  const config = deps.assembleAppConfig();
  deps.silenceToolkitDebugPrint();

  return new Promise<LaunchOutcome>((resolve) => {
    const appRunner = () => {
      // Loading overlaps the set-up; the first screen needs the fonts, not the reverse.
      const fontsLoaded = services.fonts.loadAll().then(
        () => undefined,
        (error: unknown) => {
          // The screens fall back to the system font rather than never appearing.
          deps.developerLog.log('Fonts could not be loaded', error);
          services.crashReporter.captureException(error);
        },
      );
      return services.servicesSetup.run(config).then(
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
      await services.crashReporter.init(
        (options) => setCrashReportOptions(options, config, deps.crashSampleRate),
        appRunner,
      );
      // The client's start replaces the global error hooks; take them over after it.
      deps.zone.install();
      configureCrashScope(services.crashReporter, config);
    });
  });
}

function startAfterSetup(deps: LaunchDeps, config: AppConfig): void {
  const { firebase } = deps.services;
  // A synchronous throw counts as a failed start too.
  new Promise((started) => started(firebase.initializeApp())).then(
    () => firebase.registerAnalyticsListener(),
    (error: unknown) => {
      deps.developerLog.log('Firebase init(analytics) failed');
      deps.developerLog.log(String(error));
    },
  );
  deps.attachRoot(config);
  if (config.flurryAndroidKey !== '' && config.flurryIosKey !== '') deps.services.setUpFlurry(config);
}
