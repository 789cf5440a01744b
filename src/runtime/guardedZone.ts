// The app's error zone: every error that nothing else catches — thrown in a handler or a
// timer, or a promise rejection nobody handles — is reported with its stack, and the app
// keeps running.
import { runGuarded } from '../platform/crashReporter/core';

export type GlobalErrorHandler = (error: unknown, isFatal?: boolean) => void;

export interface RejectionTrackerOptions {
  allRejections: boolean;
  onUnhandled(id: number, rejection: unknown): void;
  onHandled(id: number): void;
}

/** The phone runtime's hooks: the toolkit's global error handler and Hermes' rejection tracker. */
export interface NativeErrorTarget {
  ErrorUtils?: {
    getGlobalHandler(): GlobalErrorHandler | undefined;
    setGlobalHandler(handler: GlobalErrorHandler): void;
  };
  HermesInternal?: {
    enablePromiseRejectionTracker?(options: RejectionTrackerOptions): void;
  } | null;
}

export interface ZoneErrorEvent {
  error?: unknown;
  message?: string;
  preventDefault(): void;
}

export interface ZoneRejectionEvent {
  reason?: unknown;
  preventDefault(): void;
}

/** The browser's window, as far as the zone uses it. */
export interface WebErrorTarget {
  addEventListener(type: 'error', listener: (event: ZoneErrorEvent) => void): void;
  addEventListener(type: 'unhandledrejection', listener: (event: ZoneRejectionEvent) => void): void;
  removeEventListener(type: 'error', listener: (event: ZoneErrorEvent) => void): void;
  removeEventListener(type: 'unhandledrejection', listener: (event: ZoneRejectionEvent) => void): void;
}

export type ZoneHost =
  | { platform: 'native'; target: NativeErrorTarget }
  | { platform: 'web'; target: WebErrorTarget };

export interface GuardedZoneOptions {
  /** Where uncaught errors go (crash reporting). */
  report(error: unknown): void;
  /** Told when `report` itself fails; the zone then goes on as if it had reported. */
  developerLog?: { log(message: string, error?: unknown): void };
  host: ZoneHost;
  /**
   * In development the toolkit's own handling still shows every error (red box, browser
   * console) after it has been reported; in production the zone has the last word.
   */
  dev: boolean;
}

export class GuardedZone {
  private uninstallHooks: (() => void) | undefined;

  constructor(private readonly options: GuardedZoneOptions) {}

  get installed(): boolean {
    return this.uninstallHooks !== undefined;
  }

  /** Runs `body`, reporting what it throws or its promise rejects with. */
  run(body: () => unknown): void {
    runGuarded(body, this.report);
  }

  // The zone is the last stop for errors: a reporter that throws must not make it a new
  // source of them, nor keep the handlers after it from running.
  private readonly report = (error: unknown): void => {
    try {
      this.options.report(error);
    } catch (failure) {
      try {
        this.options.developerLog?.log('Crash report failed', failure);
      } catch {
        // Nowhere left to tell.
      }
    }
  };

  /**
   * Takes over the global error hooks. Call it after the crash-reporting client has
   * started: its start would otherwise replace the hooks.
   */
  install(): void {
    if (this.uninstallHooks) return;
    const { host } = this.options;
    this.uninstallHooks = host.platform === 'native' ? this.installNative(host.target) : this.installWeb(host.target);
  }

  uninstall(): void {
    this.uninstallHooks?.();
    this.uninstallHooks = undefined;
  }

  private installNative(target: NativeErrorTarget): () => void {
    const { report } = this;
    const { dev } = this.options;
    const errorUtils = target.ErrorUtils;
    const previous = errorUtils?.getGlobalHandler();
    let active = true;

    const handler: GlobalErrorHandler = (error, isFatal) => {
      report(error);
      // The default handler ends the app on a fatal error in a release build.
      if (previous && (dev || !isFatal)) previous(error, isFatal);
    };
    errorUtils?.setGlobalHandler(handler);

    // Hermes keeps one tracker and cannot drop it, so ours goes quiet on uninstall. The
    // toolkit ships no other engine; without Hermes rejections would go untracked.
    target.HermesInternal?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, rejection) => {
        if (!active) return;
        report(rejection);
        if (dev && previous) previous(rejection, false);
      },
      onHandled: () => {},
    });

    return () => {
      active = false;
      if (errorUtils && previous && errorUtils.getGlobalHandler() === handler) {
        errorUtils.setGlobalHandler(previous);
      }
    };
  }

  private installWeb(target: WebErrorTarget): () => void {
    const { report } = this;
    const { dev } = this.options;
    const onError = (event: ZoneErrorEvent) => {
      // Errors of scripts from other origins arrive without the error, only a message.
      report(event.error ?? event.message);
      if (!dev) event.preventDefault();
    };
    const onRejection = (event: ZoneRejectionEvent) => {
      report(event.reason);
      if (!dev) event.preventDefault();
    };
    target.addEventListener('error', onError);
    target.addEventListener('unhandledrejection', onRejection);
    return () => {
      target.removeEventListener('error', onError);
      target.removeEventListener('unhandledrejection', onRejection);
    };
  }
}
