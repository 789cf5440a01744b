/*
 * Stands in for the crash reporter by keeping what it is given in memory and sending nothing.
 * Startup options come from `init`, and errors passed on by `runGuarded` join those reported
 * directly in `captured`.
 */
import {
  runGuarded,
  type CrashBreadcrumb,
  type CrashReporter,
  type CrashReporterOptions,
  type CrashScope,
} from '../../platform/crashReporter/core';

export interface CapturedError {
  error: unknown;
  activity?: string;
}

/** Records what the app hands the crash reporter: options, scope operations, captures, breadcrumbs. */
export class FakeCrashReporter implements CrashReporter {
  options: CrashReporterOptions | undefined;
  readonly scopeCalls: (['setUser', { id: string }] | ['setTag', string, string])[] = [];
  readonly captured: CapturedError[] = [];
  readonly breadcrumbs: CrashBreadcrumb[] = [];
  firstScreens = 0;

  async init(configure: (options: CrashReporterOptions) => void, appRunner: () => unknown): Promise<void> {
    // `configure` fills this object in place. If it throws, `options` stays undefined and the app
    // runner is not started.
    const options: CrashReporterOptions = {};
    configure(options);
    this.options = options;
    runGuarded(appRunner, (error) => this.captureException(error));
  }

  configureScope(callback: (scope: CrashScope) => void): void {
    callback({
      // Users and tags share one list, so their relative order is kept.
      setUser: (user) => this.scopeCalls.push(['setUser', user]),
      setTag: (key, value) => this.scopeCalls.push(['setTag', key, value]),
    });
  }

  captureException(error: unknown, activity?: string): void {
    // Without an activity the key is left out, not set to undefined, which strict equality would
    // tell apart.
    this.captured.push(activity === undefined ? { error } : { error, activity });
  }

  addBreadcrumb(crumb: CrashBreadcrumb): void {
    this.breadcrumbs.push(crumb);
  }

  firstScreenShown(): void {
    this.firstScreens += 1;
  }
}
