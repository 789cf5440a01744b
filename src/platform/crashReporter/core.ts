// The crash-reporting port, apart from its binding so that users of the interface do not
// load the client.
import type { ErrorEvent, Event, ReactNativeOptions } from '@sentry/react-native';

import { flushDiagnostics } from '../../logger/diagnostics';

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
  /**
   * The first screen is on display. A client kept off the start-up's critical path loads
   * now; one that is there from the start ignores this.
   */
  firstScreenShown(): void;
}

export interface CrashBreadcrumb {
  category: string;
  type: string;
  message: string;
  data?: Record<string, string | undefined>;
  /** Seconds since the epoch; the client stamps a crumb without one as it records it. */
  timestamp?: number;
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
  /**
   * The scope every report of the run carries: on phones the SDK passes this one (and not
   * the current scope) on to its native side, whose own crash reports carry it too.
   */
  getIsolationScope(): CrashScope;
  captureException(error: unknown, hint?: { data: ActivityHintData }): unknown;
  addBreadcrumb(crumb: CrashBreadcrumb): unknown;
}

/** Told when the crash client itself failed. */
export type ReportFailureListener = (failure: unknown) => void;

/**
 * The crash-reporting port over one of Sentry's SDKs. The SDKs throw on some values (a
 * Symbol, a revoked proxy, an object whose getters throw); a report that fails is handed
 * to `onFailure` instead, so reporting never takes down the code that reports.
 */
export function sentryBinding(sdk: SentrySdk, onFailure: ReportFailureListener = () => {}): CrashReporter {
  const guarded = (call: () => unknown) => {
    try {
      call();
    } catch (failure) {
      try {
        onFailure(failure);
      } catch {
        // Nowhere left to tell.
      }
    }
  };
  const reporter: CrashReporter = {
    async init(configure, appRunner) {
      const options: CrashReporterOptions = {};
      configure(options);
      sdk.init(options);
      runGuarded(appRunner, (error) => reporter.captureException(error));
    },
    configureScope(callback) {
      callback(sdk.getIsolationScope());
    },
    captureException(error, activity) {
      // The client keeps console lines as the report's trail: those written before the
      // error must reach it first.
      flushDiagnostics();
      guarded(() => sdk.captureException(error, activity === undefined ? undefined : { data: { activity } }));
    },
    addBreadcrumb(crumb) {
      guarded(() => sdk.addBreadcrumb(crumb));
    },
    firstScreenShown() {},
  };
  return reporter;
}

/** The SDK's scope as far as a late capture needs it: one event processor of its own. */
export interface ForkedScope {
  addEventProcessor(processor: (event: Event) => Event): unknown;
}

/** What a client that arrives late needs beyond `SentrySdk`. */
export interface LateSentrySdk extends SentrySdk {
  withScope(callback: (scope: ForkedScope) => void): unknown;
}

export interface LateClientOptions {
  /** Loads the client; with `import()` the bundler moves it into a bundle of its own. */
  load(): Promise<LateSentrySdk>;
  /** The client loads this long after `init` even if the first screen never comes. */
  fallbackMs?: number;
  now?: () => number;
  setTimer?: (run: () => void, ms: number) => unknown;
  /** A failed load; another is tried on the next capture. */
  onLoadFailed?: (error: unknown) => void;
  /** A report the client failed on (see sentryBinding). */
  onReportFailed?: ReportFailureListener;
}

/** Reports and crumbs kept before the client is there: enough for any trail it keeps. */
export const KEPT_BEFORE_LOAD = 100;

type Kept =
  | { kind: 'crumb'; crumb: CrashBreadcrumb }
  | { kind: 'capture'; error: unknown; activity: string | undefined; at: number }
  | { kind: 'scope'; apply(scope: CrashScope): void };

/**
 * The crash-reporting port over a client loaded after the first screen. Until it is
 * there, what the app reports, the crumbs and the scope's user and tags are kept in the
 * order they came, with their times; once it has started it gets them in that order, so
 * each report carries the trail and the scope it would have had.
 */
export function lateSentryBinding({
  load,
  fallbackMs = 10000,
  now = () => Date.now(),
  setTimer = (run, ms) => setTimeout(run, ms),
  onLoadFailed = () => {},
  onReportFailed,
}: LateClientOptions): CrashReporter {
  let options: CrashReporterOptions | undefined;
  let live: CrashReporter | undefined;
  let loading = false;
  let wanted = false;
  let kept: Kept[] = [];

  const keep = (entry: Kept) => {
    kept.push(entry);
    if (kept.length <= KEPT_BEFORE_LOAD) return;
    // The oldest crumb or report goes first; the scope is never dropped.
    const oldest = kept.findIndex((e) => e.kind !== 'scope');
    if (oldest >= 0) kept.splice(oldest, 1);
  };

  const deliver = (sdk: LateSentrySdk) => {
    const client = sentryBinding(sdk, onReportFailed);
    for (const entry of kept) {
      if (entry.kind === 'crumb') client.addBreadcrumb(entry.crumb);
      else if (entry.kind === 'scope') client.configureScope(entry.apply);
      else {
        const { error, activity, at } = entry;
        sdk.withScope((scope) => {
          // The report keeps the time the error happened, not the time it was sent.
          scope.addEventProcessor((event) => ({ ...event, timestamp: at / 1000 }));
          client.captureException(error, activity);
        });
      }
    }
    kept = [];
    live = client;
  };

  const startLoading = () => {
    if (live !== undefined || loading || options === undefined) return;
    const started = options;
    loading = true;
    load().then(
      (sdk) => {
        sdk.init(started);
        deliver(sdk);
      },
      (error: unknown) => {
        loading = false;
        onLoadFailed(error);
      },
    );
  };

  const reporter: CrashReporter = {
    async init(configure, appRunner) {
      const chosen: CrashReporterOptions = {};
      configure(chosen);
      options = chosen;
      if (wanted) startLoading();
      else setTimer(() => reporter.firstScreenShown(), fallbackMs);
      runGuarded(appRunner, (error) => reporter.captureException(error));
    },
    configureScope(callback) {
      if (live) live.configureScope(callback);
      else keep({ kind: 'scope', apply: recorded(callback) });
    },
    captureException(error, activity) {
      if (live) return live.captureException(error, activity);
      keep({ kind: 'capture', error, activity, at: now() });
      if (wanted) startLoading(); // after a failed load
    },
    addBreadcrumb(crumb) {
      if (live) live.addBreadcrumb(crumb);
      else keep({ kind: 'crumb', crumb: { timestamp: now() / 1000, ...crumb } });
    },
    firstScreenShown() {
      wanted = true;
      startLoading();
    },
  };
  return reporter;
}

/** What `callback` does to a scope, to be done again to the client's scope later. */
function recorded(callback: (scope: CrashScope) => void): (scope: CrashScope) => void {
  const calls: ((scope: CrashScope) => void)[] = [];
  callback({
    setUser: (user) => calls.push((s) => s.setUser(user)),
    setTag: (key, value) => calls.push((s) => s.setTag(key, value)),
  });
  return (scope) => calls.forEach((call) => call(scope));
}
