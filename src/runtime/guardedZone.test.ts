import { DeveloperLog } from '../logger/diagnostics';
import { FakeCrashReporter } from '../testing/fakes/crashReporter';
import {
  GuardedZone,
  type GlobalErrorHandler,
  type NativeErrorTarget,
  type RejectionTrackerOptions,
  type WebErrorTarget,
} from './guardedZone';

/** The phone runtime's hooks, with its default handler (the red box, or the end of the app). */
function phoneRuntime() {
  const defaultHandler = jest.fn<void, [unknown, boolean | undefined]>();
  // Reassigned by install() and uninstall(), so the functions below read the variable at the time
  // of use; a copy taken here would stay the default handler.
  let handler: GlobalErrorHandler = defaultHandler;
  let tracker: RejectionTrackerOptions | undefined;
  const target: NativeErrorTarget = {
    ErrorUtils: {
      getGlobalHandler: () => handler,
      setGlobalHandler: (h) => {
        handler = h;
      },
    },
    HermesInternal: {
      // Holds the last options given and has no way to drop them, so the zone's callback is still
      // reachable after uninstall.
      enablePromiseRejectionTracker: (options) => {
        tracker = options;
      },
    },
  };
  return {
    target,
    defaultHandler,
    /** What the runtime does with a callback (timer, tap handler) that throws. */
    runCallback(callback: () => void, isFatal = true) {
      // A throw goes to whichever handler is set at that moment. With isFatal left at true and a
      // production zone, the error must stop at the zone.
      try {
        callback();
      } catch (error) {
        handler(error, isFatal);
      }
    },
    rejectUnhandled(reason: unknown) {
      // The zone ignores the id, so 7 has no meaning. Before install() there is no tracker and the
      // rejection is dropped.
      tracker?.onUnhandled(7, reason);
    },
    get handler() {
      return handler;
    },
  };
}

/**
 * A production zone unless dev is passed, with no developerLog.
 */
function zoneOn(host: ConstructorParameters<typeof GuardedZone>[0]['host'], dev = false) {
  const crash = new FakeCrashReporter();
  const zone = new GuardedZone({ report: (e) => crash.captureException(e), host, dev });
  return { crash, zone };
}

function thrower(message: string) {
  // Named, so that the stack of the error has a frame the first test can look for.
  return function tapHandler() {
    throw new Error(message);
  };
}

describe('GuardedZone on the phone', () => {
  it('reports errors thrown in timers and handlers with their stack, and keeps reporting', async () => {
    const runtime = phoneRuntime();
    const { crash, zone } = zoneOn({ platform: 'native', target: runtime.target });
    zone.install();

    // runCallback catches the throw itself, so done() is still reached. The second error comes
    // after the first was handled, which shows that the handler stays in place.
    await new Promise<void>((done) =>
      setTimeout(() => {
        runtime.runCallback(thrower('in a timer'));
        done();
      }, 0),
    );
    runtime.runCallback(thrower('in a tap'));

    const reported = crash.captured.map((c) => c.error as Error);
    expect(reported.map((e) => e.message)).toEqual(['in a timer', 'in a tap']);
    expect(reported[1].stack).toContain('tapHandler');
    // A fatal error in a release build must not reach the handler that ends the app.
    expect(runtime.defaultHandler).not.toHaveBeenCalled();
  });

  // The third column is dev || !isFatal: a fatal error in production gives false || false, so it
  // stops at the zone, while the other three rows pass it on.
  it.each([
    [true, false, false],
    [false, false, true],
    [true, true, true],
    [false, true, true],
  ])('fatal %s, development %s: passed on to the previous handler: %s', (isFatal, dev, passedOn) => {
    const runtime = phoneRuntime();
    const { crash, zone } = zoneOn({ platform: 'native', target: runtime.target }, dev);
    zone.install();
    runtime.runCallback(thrower('boom'), isFatal);
    // Reporting does not depend on either flag; only the passing on does.
    expect(crash.captured).toHaveLength(1);
    expect(runtime.defaultHandler).toHaveBeenCalledTimes(passedOn ? 1 : 0);
  });

  it('reports unhandled rejections', () => {
    const runtime = phoneRuntime();
    const { crash, zone } = zoneOn({ platform: 'native', target: runtime.target });
    zone.install();
    const reason = new Error('fetch failed');
    runtime.rejectUnhandled(reason);
    expect(crash.captured).toEqual([{ error: reason }]);
    expect(runtime.defaultHandler).not.toHaveBeenCalled();
  });

  it('hands the hooks back on uninstall', () => {
    const runtime = phoneRuntime();
    const { crash, zone } = zoneOn({ platform: 'native', target: runtime.target });
    zone.install();
    // The second call must do nothing. If it hooked in again, it would take the zone's own handler
    // for the previous one, and uninstall() would put that back instead of the default.
    zone.install();
    zone.uninstall();
    expect(runtime.handler).toBe(runtime.defaultHandler);
    // The tracker still holds the zone's options here, so the silence comes from the flag that
    // uninstall() clears.
    runtime.rejectUnhandled(new Error('late'));
    expect(crash.captured).toEqual([]);
  });
});

describe('GuardedZone in the browser', () => {
  function fire(target: EventTarget, type: 'error' | 'unhandledrejection', fields: object) {
    // A plain Event has no error or reason, so they are copied on. It must be cancelable:
    // otherwise preventDefault() has no effect and defaultPrevented stays false.
    const event = Object.assign(new Event(type, { cancelable: true }), fields);
    target.dispatchEvent(event);
    return event;
  }

  it('reports uncaught errors and unhandled rejections and keeps the page from failing on them', () => {
    const window = new EventTarget();
    const { crash, zone } = zoneOn({ platform: 'web', target: window as unknown as WebErrorTarget });
    zone.install();

    const error = new Error('in a click handler');
    const reason = new Error('rejected');
    const errorEvent = fire(window, 'error', { error, message: 'Uncaught Error: in a click handler' });
    const rejection = fire(window, 'unhandledrejection', { reason });
    // With a null error the zone falls back to the message, so a string is captured.
    fire(window, 'error', { error: null, message: 'Script error.' });

    expect(crash.captured.map((c) => c.error)).toEqual([error, reason, 'Script error.']);
    expect(errorEvent.defaultPrevented).toBe(true);
    expect(rejection.defaultPrevented).toBe(true);
  });

  it('lets the browser show errors in development and stops listening on uninstall', () => {
    const window = new EventTarget();
    const { crash, zone } = zoneOn({ platform: 'web', target: window as unknown as WebErrorTarget }, true);
    zone.install();
    expect(fire(window, 'error', { error: new Error('shown') }).defaultPrevented).toBe(false);

    zone.uninstall();
    fire(window, 'unhandledrejection', { reason: new Error('unseen') });
    // The one capture is the error fired before uninstall(); the later rejection added nothing.
    expect(crash.captured).toHaveLength(1);
  });
});

describe('GuardedZone.run', () => {
  it('reports what the body throws and what its promise rejects with', async () => {
    // run() guards its body without install(), so the host is never touched.
    const { crash, zone } = zoneOn({ platform: 'web', target: new EventTarget() as unknown as WebErrorTarget });
    const thrown = new Error('sync');
    const rejected = new Error('async');
    zone.run(() => {
      throw thrown;
    });
    zone.run(async () => {
      await Promise.resolve();
      throw rejected;
    });
    // The async body rejects a few microtasks after run() returns; a zero timer fires once those
    // are done.
    await new Promise((r) => setTimeout(r, 0));
    expect(crash.captured.map((c) => c.error)).toEqual([thrown, rejected]);
  });
});

describe('GuardedZone with a reporter that fails', () => {
  const failure = new TypeError("Cannot perform 'Object.prototype.toString' on a proxy that has been revoked");
  function failingZone(host: ConstructorParameters<typeof GuardedZone>[0]['host'], dev = false) {
    // Both outputs do nothing, but the log keeps its entries in memory, where the tests read them.
    const log = new DeveloperLog({ line: () => {}, entry: () => {} });
    const zone = new GuardedZone({
      report: () => {
        throw failure;
      },
      developerLog: log,
      host,
      dev,
    });
    return { log, zone };
  }

  it('on the phone still hands the error on to the previous handler, and logs the failure', () => {
    const runtime = phoneRuntime();
    const { log, zone } = failingZone({ platform: 'native', target: runtime.target }, true);
    zone.install();
    const error = new Error('in a tap');
    expect(() => runtime.handler(error, false)).not.toThrow();
    // A rejection reason need not be an Error. This one fails to report as well, which makes the
    // second of the two log entries.
    expect(() => runtime.rejectUnhandled(Symbol('odd reason'))).not.toThrow();
    expect(runtime.defaultHandler).toHaveBeenCalledWith(error, false);
    expect(log.entries()).toEqual([
      { message: 'Crash report failed', error: failure },
      { message: 'Crash report failed', error: failure },
    ]);
  });

  it('in the browser neither throws from its listeners nor lets the page fail', () => {
    const window = new EventTarget();
    const { log, zone } = failingZone({ platform: 'web', target: window as unknown as WebErrorTarget });
    zone.install();
    const listener = jest.fn();
    // Added after the zone's listener and so called after it.
    window.addEventListener('error', listener);
    const event = Object.assign(new Event('error', { cancelable: true }), { error: new Error('x') });
    window.dispatchEvent(event);
    // The zone calls preventDefault() after reporting, so a failure escaping from the report would
    // leave this false.
    expect(event.defaultPrevented).toBe(true);
    expect(listener).toHaveBeenCalled();
    expect(log.messages()).toEqual(['Crash report failed']);
  });

  it('runs a body that throws without throwing itself, even when the log fails too', async () => {
    // Both the report and the log throw, which leaves the innermost catch of the zone to swallow
    // the second failure.
    const zone = new GuardedZone({
      report: () => {
        throw failure;
      },
      developerLog: {
        log: () => {
          throw new Error('console gone');
        },
      },
      host: { platform: 'web', target: new EventTarget() as unknown as WebErrorTarget },
      dev: false,
    });
    expect(() =>
      zone.run(() => {
        throw new Error('sync');
      }),
    ).not.toThrow();
    const rejections: unknown[] = [];
    // run() returns nothing, so a rejection that escapes it could only surface on the process. The
    // listener goes on before the body runs and comes off after the timer, when Node would have
    // raised the event.
    const onRejection = (reason: unknown) => rejections.push(reason);
    process.on('unhandledRejection', onRejection);
    zone.run(async () => {
      throw new Error('async');
    });
    await new Promise((r) => setTimeout(r, 0));
    process.off('unhandledRejection', onRejection);
    expect(rejections).toEqual([]);
  });
});
