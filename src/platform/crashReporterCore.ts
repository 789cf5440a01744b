// The crash-reporting port, apart from its binding so that users of the interface do not
// load the client.
import type { ErrorEvent, ReactNativeOptions } from '@sentry/react-native';

export type CrashReporterOptions = ReactNativeOptions;
export type CrashEvent = ErrorEvent;
export type CrashEventHint = Parameters<NonNullable<ReactNativeOptions['beforeSend']>>[1];

/** What the app sets on the scope that every report carries. */
export interface CrashScope {
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
}

export interface CrashReporter {
  /**
   * Lets `configure` fill in the options, starts the client with them, then runs the app
   * runner; an error the runner throws or its promise rejects with is reported. Resolves
   * once the client is started and the runner has been called (not finished).
   */
  init(configure: (options: CrashReporterOptions) => void, appRunner: () => unknown): Promise<void>;
  /** Runs `callback` with the current scope. */
  configureScope(callback: (scope: CrashScope) => void): void;
  /** Reports an error with its stack; `activity` names the screen it belongs to, if any. */
  captureException(error: unknown, activity?: string): void;
  /** Records a step that later reports carry as their trail. */
  addBreadcrumb(crumb: CrashBreadcrumb): void;
}

export interface CrashBreadcrumb {
  category: string;
  type: string;
  message: string;
  data?: Record<string, string | undefined>;
}

/** Hint data under which a capture names its activity for the event filter. */
export interface ActivityHintData {
  activity?: unknown;
}

/** Calls `runner`, reporting what it throws and what its promise rejects with. */
export function runGuarded(runner: () => unknown, report: (error: unknown) => void): void {
  try {
    const result = runner();
    if (typeof (result as PromiseLike<unknown> | undefined)?.then === 'function') {
      Promise.resolve(result).catch(report);
    }
  } catch (error) {
    report(error);
  }
}

/** The calls the binding makes on a Sentry SDK; the phone and browser SDKs both have them. */
export interface SentrySdk {
  init(options: CrashReporterOptions): unknown;
  getCurrentScope(): CrashScope;
  captureException(error: unknown, hint?: { data: ActivityHintData }): unknown;
  addBreadcrumb(crumb: CrashBreadcrumb): unknown;
}

/** The crash-reporting port over one of Sentry's SDKs. */
export function sentryBinding(sdk: SentrySdk): CrashReporter {
  const reporter: CrashReporter = {
    async init(configure, appRunner) {
      const options: CrashReporterOptions = {};
      configure(options);
      sdk.init(options);
      runGuarded(appRunner, (error) => reporter.captureException(error));
    },
    configureScope(callback) {
      callback(sdk.getCurrentScope());
    },
    captureException(error, activity) {
      sdk.captureException(error, activity === undefined ? undefined : { data: { activity } });
    },
    addBreadcrumb(crumb) {
      sdk.addBreadcrumb(crumb);
    },
  };
  return reporter;
}
