import { Buffer } from 'buffer';

import { sentryCrashReporter } from '../platform/crashReporter/index.native';
import { testAppConfig } from '../testing/fixtures';
import { callsTo, defineNative } from '../testing/native';
import { configureCrashScope, setCrashReportOptions } from './crashReporting';

/** The crash SDK's native module (RNSentry), answering as a device with the native SDK does. */
function nativeSentry() {
  // Answers at once with nothing, where `none` gives a promise of null instead.
  const quiet = () => undefined;
  const none = async () => null;
  defineNative('RNSentry', {
    initNativeSdk: async () => true,
    closeNativeSdk: async () => undefined,
    captureEnvelope: async () => true,
    fetchNativeRelease: async () => ({ id: 'com.velmora.speedway_comet', version: '4.0.0', build: '1005' }),
    fetchNativeSdkInfo: async () => ({ name: 'sentry.cocoa', version: '8.0.0' }),
    fetchNativeDeviceContexts: async () => ({}),
    fetchNativeAppStart: none,
    fetchNativeFrames: none,
    fetchNativeLogAttributes: none,
    fetchNativePackageName: () => 'com.velmora.speedway_comet',
    fetchModules: none,
    fetchViewHierarchy: none,
    fetchNativeStackFramesBy: () => null,
    crashedLastRun: async () => false,
    getCurrentReplayId: () => null,
    captureScreenshot: none,
    getNewScreenTimeToDisplay: async () => null,
    popTimeToDisplayFor: async () => null,
    getDataFromUri: none,
    enableNativeFramesTracking: quiet,
    disableNativeFramesTracking: quiet,
    initNativeReactNavigationNewFrameTracking: async () => undefined,
    setActiveSpanId: quiet,
    addBreadcrumb: quiet,
    clearBreadcrumbs: quiet,
    setUser: quiet,
    setContext: quiet,
    setExtra: quiet,
    setTag: quiet,
    setAttribute: quiet,
    setAttributes: quiet,
    crash: quiet,
    captureReplay: none,
    startProfiling: () => ({}),
    stopProfiling: () => ({}),
  });
}

/** The events of the envelopes the SDK handed its native side. */
function sentEvents(): Record<string, any>[] {
  // An envelope arrives as base64 of newline-separated JSON: an envelope header, then a header and
  // a payload for its item. Lines not starting with `{` are skipped before parsing, and of the
  // rest only those with an `exception` stay, so for one error report the two headers drop out and
  // its payload remains.
  return callsTo('RNSentry')
    .filter(([method]) => method === 'captureEnvelope')
    .flatMap(([, bytes]) =>
      Buffer.from(bytes as string, 'base64')
        .toString('utf8')
        .split('\n')
        .filter((line) => line.startsWith('{'))
        .map((line) => JSON.parse(line))
        .filter((item) => item.exception !== undefined),
    );
}

/**
 * The SDK hands envelopes over asynchronously, so 20 ms are allowed for them to reach the native
 * module.
 */
const settle = () => new Promise((done) => setTimeout(done, 20));

describe('crash reporting over @sentry/react-native', () => {
  const config = testAppConfig();
  let started: unknown[][] = [];

  beforeAll(async () => {
    nativeSentry();
    // Every report is sent here, where the app keeps a tenth of them.
    await sentryCrashReporter.init((options) => setCrashReportOptions(options, config, 1), () => undefined);
    configureCrashScope(sentryCrashReporter, config);
    await settle();
    started = callsTo('RNSentry');
  });

  it('starts the native SDK with the app’s DSN and release, then gives it the user and the tags in order', () => {
    const init = started.find(([method]) => method === 'initNativeSdk');
    // In a recorded call, index 0 is the method name and index 1 its first argument, here the
    // options.
    expect(init?.[1]).toMatchObject({ dsn: config.crashReport.dsn, release: expect.stringContaining(config.packageName) });
    // On the scope the SDK passes on to its native side, whose own crash reports carry them
    // too (the SDK's tag operation reaches it twice, through setTag and setTags).
    const scope = started.filter(([method]) => method === 'setUser' || method === 'setTag');
    // Drops a call equal to the one right before it, so A, A, B, B becomes A, B; the first has
    // `undefined` before it and stays. Equal calls further apart would both remain and fail the
    // order check.
    const once = scope.filter((call, i) => JSON.stringify(call) !== JSON.stringify(scope[i - 1]));
    expect(once).toEqual([
      ['setUser', expect.objectContaining({ id: config.crashReport.userId }), {}],
      ['setTag', 'builderVersion', config.builderVersion],
      ['setTag', 'appId', config.packageName],
      ['setTag', 'appVersion', config.appVersion],
      ['setTag', 'versionCode', String(config.versionCode)],
    ]);
  });

  it('hands a report to the native side with the activity, the user and the tags', async () => {
    sentryCrashReporter.addBreadcrumb({ category: 'navigation', type: 'navigation', message: 'Navigation to /website_1' });
    // `Levels` is the activity, which `activityTagFilter` turns into the `activity` tag checked
    // below.
    sentryCrashReporter.captureException(new Error('level 3 broke'), 'Levels');
    await settle();
    const [event] = sentEvents();
    expect(event.exception.values[0]).toMatchObject({ type: 'Error', value: 'level 3 broke' });
    expect(event.tags).toMatchObject({
      activity: 'Levels',
      builderVersion: config.builderVersion,
      appId: config.packageName,
      appVersion: config.appVersion,
      versionCode: String(config.versionCode),
    });
    expect(event.user).toEqual({ id: config.crashReport.userId });
    expect(event.release).toBe(`${config.packageName}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`);
    expect(event.breadcrumbs.map((b: { message?: string }) => b.message)).toContain('Navigation to /website_1');
  });

  it('keeps the app running when the native side refuses a report', async () => {
    defineNative('RNSentry', { captureEnvelope: async () => Promise.reject(new Error('disk full')) });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // This covers only the synchronous part; the native refusal comes as a rejected promise,
    // during the wait that follows.
    expect(() => sentryCrashReporter.captureException(new Error('second'))).not.toThrow();
    await settle();
    // One call also shows that a refused report is not offered again within that wait.
    expect(callsTo('RNSentry').filter(([m]) => m === 'captureEnvelope')).toHaveLength(1);
  });
});
