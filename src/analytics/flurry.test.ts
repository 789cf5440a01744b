/*
 * Checks the analytics object through a recorder that stands in for both the SDK and the debug
 * console. SDK calls and console lines land in one array as text, so a single comparison covers
 * which calls were made, their arguments and their order. Each case builds its own recorder,
 * because the once-per-start flag lives inside the object createAnalytics returns.
 */
import type { PlatformOS } from '../platform/device';
import type { FlurrySdk } from '../platform/flurry';
import { createAnalytics, IOS_LOCATION_NOTE, type FlurrySetupConfig } from './flurry';

const CONFIG: FlurrySetupConfig = {
  flurryAndroidKey: 'ANDROIDKEY0123456789',
  flurryIosKey: 'IOSKEY01234567890123',
  projectNumber: '4820193',
  builderVersion: '2.44.10',
  packageName: 'com.tesselink.dev123456.app1234567',
};

/** Writes every SDK call and console line into one log, so their order shows. */
function recording(platform: PlatformOS, { withSdk = true, failing }: { withSdk?: boolean; failing?: keyof FlurrySdk } = {}) {
  const log: string[] = [];
  const call =
    (name: keyof FlurrySdk) =>
    (...args: unknown[]) => {
      // Logged before the throw, so a call that fails still leaves its entry.
      log.push(`${name}(${args.map((a) => JSON.stringify(a)).join(', ')})`);
      if (name === failing) throw new Error(`${name} broke`);
    };
  const sdk: FlurrySdk = {
    build: call('build'),
    setReportLocation: call('setReportLocation'),
    setIncludeBackgroundSessionsInMetrics: call('setIncludeBackgroundSessionsInMetrics'),
    setDataSaleOptOut: call('setDataSaleOptOut'),
    setUserId: call('setUserId'),
    setVersionName: call('setVersionName'),
    logEvent: call('logEvent'),
  };
  // Without an SDK the dependency is undefined, which is how the code under test recognises a
  // platform that has no Flurry.
  const analytics = createAnalytics({
    sdk: withSdk ? sdk : undefined,
    platform,
    console: { print: (line) => log.push(`console: ${line}`) },
  });
  return { log, analytics };
}

/**
 * Key order matters here: both expected strings are made with JSON.stringify, so these keys must
 * stand in the order setUpFlurry writes them. projectId carries the configuration's projectNumber.
 */
const LAUNCH_PARAMS = { builderVersion: '2.44.10', packageName: CONFIG.packageName, projectId: '4820193' };
const LAUNCH_LINE = `console: Analytics event v3-app-launch ${JSON.stringify(LAUNCH_PARAMS)}`;
const LAUNCH_EVENT = `logEvent("v3-app-launch", ${JSON.stringify(LAUNCH_PARAMS)})`;

describe('setUpFlurry', () => {
  // Only the first two entries differ by platform: the key passed to build, and then either the
  // location call or, on iOS, a console note in its place.
  it.each([
    ['android', ['build("ANDROIDKEY0123456789")', 'setReportLocation(false)']],
    ['ios', ['build("IOSKEY01234567890123")', `console: ${IOS_LOCATION_NOTE}`]],
  ] as const)('on %s builds the agent, then the settings in order, then the launch event', (platform, first) => {
    const { log, analytics } = recording(platform);
    analytics.setUpFlurry(CONFIG);
    // The launch event is not awaited, yet it is already in the log: logAnalyticsEvent has no
    // await inside, so its body runs to the end before setUpFlurry returns. The console line comes
    // first because it is printed before the SDK is called.
    expect(log).toEqual([
      ...first,
      'setIncludeBackgroundSessionsInMetrics(false)',
      'setDataSaleOptOut(true)',
      'setUserId("4820193")',
      'setVersionName("2.44.10")',
      LAUNCH_LINE,
      LAUNCH_EVENT,
    ]);
  });

  it.each([
    ['android', { flurryAndroidKey: '' }],
    ['ios', { flurryIosKey: '' }],
  ] as const)('on %s with one key empty calls nothing and sends no launch event', (platform, empty) => {
    const { log, analytics } = recording(platform);
    // Each row empties the key of its own platform. The guard returns before anything is built, so
    // even the console line is absent.
    analytics.setUpFlurry({ ...CONFIG, ...empty });
    expect(log).toEqual([]);
  });

  it('sets up once per start', () => {
    const { log, analytics } = recording('android');
    analytics.setUpFlurry(CONFIG);
    analytics.setUpFlurry(CONFIG);
    expect(log.filter((l) => l.startsWith('build('))).toHaveLength(1);
    expect(log.filter((l) => l === LAUNCH_EVENT)).toHaveLength(1);
  });

  it('in the preview skips Flurry and shows the launch event on the console only', () => {
    const { log, analytics } = recording('web', { withSdk: false });
    analytics.setUpFlurry(CONFIG);
    expect(log).toEqual([LAUNCH_LINE]);
  });

  it('keeps a failing SDK call from escaping and still sends the launch event', () => {
    // The opt-out is the fourth SDK call on Android, after build, location and background
    // sessions. Its throw skips the user id and version name, but the launch event is sent after
    // the catch and so remains the last entry.
    const { log, analytics } = recording('android', { failing: 'setDataSaleOptOut' });
    expect(() => analytics.setUpFlurry(CONFIG)).not.toThrow();
    expect(log).toContain('console: Flurry set-up failed: Error: setDataSaleOptOut broke');
    expect(log).not.toContain('setUserId("4820193")');
    expect(log.slice(-1)).toEqual([LAUNCH_EVENT]);
  });
});

describe('logAnalyticsEvent', () => {
  it('hands the event to the SDK, shows it on the console and answers recorded', async () => {
    const { log, analytics } = recording('android');
    await expect(analytics.logAnalyticsEvent('v3-navigation', { to: 'WebsiteConfig' })).resolves.toBe('recorded');
    expect(log).toEqual(['console: Analytics event v3-navigation {"to":"WebsiteConfig"}', 'logEvent("v3-navigation", {"to":"WebsiteConfig"})']);
  });

  it('answers recorded without an SDK and failed when the SDK throws', async () => {
    await expect(recording('web', { withSdk: false }).analytics.logAnalyticsEvent('v3-x', {})).resolves.toBe('recorded');
    const broken = recording('ios', { failing: 'logEvent' });
    // The SDK's error becomes the resolved status, so the promise does not reject.
    await expect(broken.analytics.logAnalyticsEvent('v3-x', {})).resolves.toBe('failed');
    expect(broken.log).toContain('console: Analytics event v3-x failed: Error: logEvent broke');
  });
});
