/*
 * Runs the launch sequence against fakes that write each call into one shared step log, so order
 * across services can be compared as a single list. Promises passed to the harness hold back or
 * fail the set-up, the fonts or Firebase, and the tests then look at the outcome, the log, the
 * captured errors and the attached configs. Work that the outcome does not wait for is given an
 * extra macrotask before it is checked.
 */
import type { AppConfig } from '../config/records';
import { runGuarded, type CrashReporterOptions, type CrashScope } from '../platform/crashReporter/core';
import { FakeCrashReporter } from '../testing/fakes/crashReporter';
import { testAppConfig } from '../testing/fixtures';
import { runLaunch, silenceDebugPrint, type LaunchDeps } from './launchSequence';

interface Deferred<T = void> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * Lets a test decide when a step finishes. A promise's executor runs synchronously, so both
 * functions are assigned before they are returned, which is what the `!` declarations rely on.
 */
function deferred<T = void>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timer fires after the queued microtasks have drained, so every promise chain that can
 * advance without outside help has done so by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A crash reporter that also writes its calls into the shared step log. */
class RecordingCrashReporter extends FakeCrashReporter {
  constructor(private readonly steps: string[]) {
    super();
  }
  /**
   * Wraps the runner so that the log tells the start of the client ('crash.init') from the moment
   * it hands control to the app ('appRunner').
   */
  override async init(configure: (o: CrashReporterOptions) => void, runner: () => unknown) {
    this.steps.push('crash.init');
    await super.init(configure, () => {
      this.steps.push('appRunner');
      return runner();
    });
  }
  override configureScope(callback: (scope: CrashScope) => void) {
    this.steps.push('crash.scope');
    super.configureScope(callback);
  }
}

/**
 * Builds launch dependencies that succeed at once unless overridden. The returned arrays are the
 * same ones the fakes write to, so they keep filling while the launch runs.
 */
function harness(overrides: { config?: AppConfig; setup?: Promise<unknown>; fonts?: Promise<unknown>; firebase?: Promise<unknown> } = {}) {
  const steps: string[] = [];
  const config = overrides.config ?? testAppConfig();
  const crash = new RecordingCrashReporter(steps);
  const logged: string[] = [];
  const attached: AppConfig[] = [];
  const flurry: AppConfig[] = [];
  const deps: LaunchDeps = {
    bindToolkit: () => steps.push('bindToolkit'),
    assembleAppConfig: () => {
      steps.push('assembleAppConfig');
      return config;
    },
    silenceToolkitDebugPrint: () => steps.push('silenceDebugPrint'),
    zone: {
      run: (body) => {
        steps.push('zone.run');
        // Errors that escape the zone's body land in the same captured list as the reporter's own,
        // so an empty list rules out both kinds.
        runGuarded(body, (e) => crash.captureException(e));
      },
      install: () => steps.push('zone.install'),
    },
    crashSampleRate: 0.25,
    services: {
      preferences: {
        load: async () => {
          steps.push('preferences.load');
        },
      },
      crashReporter: crash,
      servicesSetup: {
        run: (c) => {
          steps.push('servicesSetup.run');
          // Identity, not equality: the set-up must receive the very object that was assembled,
          // not a copy.
          expect(c).toBe(config);
          // The 'done' step is logged only on success; a rejected override skips it and passes its
          // error on to the launch.
          return (overrides.setup ?? Promise.resolve()).then(() => steps.push('servicesSetup.done'));
        },
      },
      fonts: {
        loadAll: () => {
          steps.push('fonts.loadAll');
          return overrides.fonts ?? Promise.resolve();
        },
      },
      firebase: {
        initializeApp: () => {
          steps.push('firebase.initializeApp');
          return overrides.firebase ?? Promise.resolve();
        },
        registerAnalyticsListener: () => steps.push('firebase.listener'),
      },
      setUpFlurry: (c) => {
        steps.push('flurry');
        flurry.push(c);
      },
    },
    attachRoot: (c) => {
      steps.push('attachRoot');
      attached.push(c);
    },
    developerLog: { log: (message) => logged.push(message) },
  };
  return { steps, deps, crash, config, logged, attached, flurry };
}

describe('runLaunch', () => {
  it('runs the steps in order and attaches the root once the services are set up', async () => {
    const setup = deferred();
    const h = harness({ setup: setup.promise });
    const outcome = runLaunch(h.deps);
    // With the set-up still pending, the launch runs as far as it can. That is why 'zone.install'
    // and 'crash.scope' come before 'servicesSetup.done' in the list below.
    await settle();
    setup.resolve();
    await expect(outcome).resolves.toBe('attached');
    await settle();

    // Firebase is started before the root is attached but not awaited: its listener is registered
    // in a later microtask, after the synchronous 'attachRoot' and 'flurry'.
    expect(h.steps).toEqual([
      'bindToolkit',
      'preferences.load',
      'assembleAppConfig',
      'silenceDebugPrint',
      'zone.run',
      'crash.init',
      'appRunner',
      'fonts.loadAll',
      'servicesSetup.run',
      'zone.install',
      'crash.scope',
      'servicesSetup.done',
      'firebase.initializeApp',
      'attachRoot',
      'flurry',
      'firebase.listener',
    ]);
    expect(h.attached).toEqual([h.config]);
    expect(h.crash.options).toMatchObject({ dsn: h.config.crashReport.dsn, sampleRate: 0.25 });
    expect(h.crash.scopeCalls[0]).toEqual(['setUser', { id: h.config.crashReport.userId }]);
    expect(h.crash.captured).toEqual([]);
  });

  it('waits for both the set-up and the fonts before attaching the root', async () => {
    const setup = deferred();
    const fonts = deferred();
    const h = harness({ setup: setup.promise, fonts: fonts.promise });
    const outcome = runLaunch(h.deps);

    await settle();
    expect(h.steps).toContain('crash.scope');
    setup.resolve();
    await settle();
    expect(h.steps).toContain('servicesSetup.done');
    // The set-up is done here and only the fonts are pending, so they alone hold the root back.
    expect(h.steps).not.toContain('attachRoot');

    fonts.resolve();
    await expect(outcome).resolves.toBe('attached');
    expect(h.attached).toHaveLength(1);
  });

  it('reports a failed set-up, still opens the app, and starts neither Firebase nor Flurry', async () => {
    const failure = new Error('pacer exploded');
    const h = harness({ setup: Promise.reject(failure) });

    await expect(runLaunch(h.deps)).resolves.toBe('setupFailed');
    await settle();

    // Exactly one entry: the launch rethrows the error for the guard around the runner and does
    // not capture it itself, so a second report would show up here.
    expect(h.crash.captured).toEqual([{ error: failure }]);
    expect(h.attached).toHaveLength(1);
    expect(h.steps).not.toContain('firebase.initializeApp');
    expect(h.steps).not.toContain('flurry');
  });

  it('logs a failed Firebase start as two entries, registers no listener, and starts the rest', async () => {
    const h = harness({ firebase: Promise.reject(new Error('no google-services file')) });

    await runLaunch(h.deps);
    await settle();

    // The fixed message and the error's text are separate log calls; `String(error)` gives the
    // 'Error: ' prefix.
    expect(h.logged).toEqual(['Firebase init(analytics) failed', 'Error: no google-services file']);
    expect(h.steps).not.toContain('firebase.listener');
    expect(h.attached).toHaveLength(1);
    expect(h.steps).toContain('flurry');
    expect(h.crash.captured).toEqual([]);
  });

  it('attaches the root with the system font when the fonts fail to load', async () => {
    const failure = new Error('font file missing');
    const h = harness({ fonts: Promise.reject(failure) });

    await expect(runLaunch(h.deps)).resolves.toBe('attached');

    expect(h.crash.captured).toEqual([{ error: failure }]);
    // The launch passes the error as a second argument, which this harness's log drops, so only
    // the message is listed.
    expect(h.logged).toEqual(['Fonts could not be loaded']);
  });

  it.each([
    ['', 'KLMNOPQRST0123456789', false],
    ['ABCDEFGHIJ0123456789', '', false],
    ['', '', false],
    ['ABCDEFGHIJ0123456789', 'KLMNOPQRST0123456789', true],
  ])('sets up Flurry only with both keys (android %j, iOS %j)', async (flurryAndroidKey, flurryIosKey, expected) => {
    const h = harness({ config: testAppConfig({ flurryAndroidKey, flurryIosKey }) });
    await runLaunch(h.deps);
    // No settling is needed: Flurry is set up synchronously before the outcome resolves.
    expect(h.flurry).toHaveLength(expected ? 1 : 0);
    // Only ever after the root is there.
    if (expected) expect(h.steps.indexOf('flurry')).toBeGreaterThan(h.steps.indexOf('attachRoot'));
  });
});

describe('silenceDebugPrint', () => {
  it('replaces the debug channel only', () => {
    const debug = jest.fn();
    const log = jest.fn();
    // The local `debug` keeps pointing at the mock after the target's own property is replaced, so
    // it can still show that nothing reached it.
    const target = { debug, log };
    silenceDebugPrint(target);
    target.debug('chatter');
    target.log('app line');
    expect(debug).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('app line');
  });
});
