/*
 * Checks the crash-report settings at two levels. The filter, the options, the scope, the sample
 * rate and the navigation observer are first called directly, with plain objects or a fake
 * reporter to record what they do. The last group then starts the real Sentry client with a
 * transport that keeps its events, and captures a thrown error to see the settings combined in one
 * outgoing report. Only that group touches Sentry's global client, which it closes afterwards.
 */
import * as Sentry from '@sentry/react-native';

import { sentryCrashReporter } from '../platform/crashReporter';
import type { CrashEvent, CrashEventHint, CrashReporterOptions } from '../platform/crashReporter/core';
import { FakeCrashReporter } from '../testing/fakes/crashReporter';
import { crashIngest } from '../testing/crashIngest';
import { testAppConfig } from '../testing/fixtures';
import {
  activityTagFilter,
  CrashNavigationObserver,
  DEFAULT_CRASH_SAMPLE_RATE,
  configureCrashScope,
  crashSampleRate,
  setCrashReportOptions,
} from './crashReporting';

const config = testAppConfig();

describe('activityTagFilter', () => {
  const hint = (data: unknown): CrashEventHint => ({ data });

  // Columns: case name, event, hint, and the tags expected on the event sent.
  it.each<[string, CrashEvent, CrashEventHint | undefined, Record<string, unknown> | undefined]>([
    ['text hint, no tags: exactly one tag', { type: undefined }, hint({ activity: 'start game' }), { activity: 'start game' }],
    [
      'text hint, with tags: merged',
      { type: undefined, tags: { appId: 'x', activity: 'old' } },
      hint({ activity: 'start game' }),
      { appId: 'x', activity: 'start game' },
    ],
    ['hint that is not text', { type: undefined, tags: { appId: 'x' } }, hint({ activity: 42 }), { appId: 'x' }],
    ['hint without an activity', { type: undefined }, hint({ id: 3 }), undefined],
    ['no hint', { type: undefined, tags: { appId: 'x' } }, undefined, { appId: 'x' }],
  ])('%s', (_name, event, eventHint, tags) => {
    // A deep copy taken first, since comparing the event with itself afterwards would not show a
    // change made in place.
    const before = structuredClone(event);
    const sent = activityTagFilter(event, eventHint);
    // In `beforeSend`, null means the event is dropped.
    expect(sent).not.toBeNull();
    expect(sent.tags).toEqual(tags);
    expect(event).toEqual(before);
    if (tags === event.tags) expect(sent).toBe(event);
  });
});

describe('crash-report settings', () => {
  it('sets the DSN, the release, the filter and the sample rate', () => {
    const options: CrashReporterOptions = {};
    // No rate is passed, so the parameter's default applies.
    setCrashReportOptions(options, config);
    expect(options).toMatchObject({
      dsn: config.crashReport.dsn,
      release: 'com.tesselink.dev123456.app1234567+4.0.0+1005@2.44.10',
      beforeSend: activityTagFilter,
      sampleRate: DEFAULT_CRASH_SAMPLE_RATE,
    });
    // Pins the number itself, as the check above would pass with whatever the constant held.
    expect(DEFAULT_CRASH_SAMPLE_RATE).toBe(0.1);
  });

  it('leaves uncaught errors to the error zone and keeps the other default integrations', () => {
    const options: CrashReporterOptions = {};
    setCrashReportOptions(options, config);
    const defaults = ['ReactNativeErrorHandlers', 'GlobalHandlers', 'BrowserApiErrors', 'Dedupe'].map((name) => ({ name }));
    // The option is a function of the client's default integrations, called here as the client
    // would; the survivors keep their order.
    const chosen = (options.integrations as (d: typeof defaults) => { name: string }[])(defaults);
    expect(chosen.map((i) => i.name)).toEqual(['BrowserApiErrors', 'Dedupe']);
  });

  it('sets the user, then the four tags in order, the version code as decimal text', () => {
    const reporter = new FakeCrashReporter();
    configureCrashScope(reporter, config);
    expect(reporter.scopeCalls).toEqual([
      ['setUser', { id: '123456' }],
      ['setTag', 'builderVersion', '2.44.10'],
      ['setTag', 'appId', 'com.tesselink.dev123456.app1234567'],
      ['setTag', 'appVersion', '4.0.0'],
      ['setTag', 'versionCode', '1005'],
    ]);
  });

  // An empty setting must be caught before the conversion, because `Number('')` is 0 and would
  // stop reports altogether. `all` becomes NaN, 1.5 and -0.1 lie outside 0 to 1, and these fall
  // back to 0.1; 0 and 1 themselves are accepted. A phone ignores even a valid setting.
  it.each([
    ['web', '1', 1],
    ['web', '0', 0],
    ['web', '0.5', 0.5],
    ['web', undefined, 0.1],
    ['web', '', 0.1],
    ['web', 'all', 0.1],
    ['web', '1.5', 0.1],
    ['web', '-0.1', 0.1],
    ['android', '1', 0.1],
    ['ios', '1', 0.1],
  ])('on %s the sample-rate setting %j gives %p', (os, setting, rate) => {
    expect(crashSampleRate(os, setting)).toBe(rate);
  });
});

describe('navigation breadcrumbs', () => {
  // A page without a name gets the key `page-1`; its breadcrumb text is `page`, whatever the key.
  const page = (name: string | undefined, key = name ?? 'page-1') => ({ key, name, isPage: true });

  it('records every move of the stack, packaged pages as "page"', () => {
    const reporter = new FakeCrashReporter();
    const observer = new CrashNavigationObserver(reporter);
    observer.didPush(page('/dashboard'), undefined);
    observer.didPush(page('/website'), page('/dashboard'));
    observer.didPush(page(undefined), page('/website'));
    observer.didPop(page(undefined), page('/website'));
    observer.didReplace(page('/about'), page('/website'));
    // With nothing beneath it there is no screen to arrive at, so this pop leaves no breadcrumb:
    // six moves give five entries.
    observer.didPop(page('/about'), undefined);
    expect(reporter.breadcrumbs.map((b) => [b.message, b.data])).toEqual([
      ['Navigation to /dashboard', { from: undefined, to: '/dashboard' }],
      ['Navigation to /website', { from: '/dashboard', to: '/website' }],
      ['Navigation to page', { from: '/website', to: 'page' }],
      ['Navigation to /website', { from: 'page', to: '/website' }],
      ['Navigation to /about', { from: '/website', to: '/about' }],
    ]);
    expect(new Set(reporter.breadcrumbs.map((b) => `${b.category}/${b.type}`))).toEqual(new Set(['navigation/navigation']));
  });
});

describe('a report leaving the client', () => {
  afterEach(async () => {
    await Sentry.close();
  });

  it('carries the release, the user, the tags and the activity tag', async () => {
    const ingest = crashIngest();
    await sentryCrashReporter.init(
      (options) => {
        // Rate 1 keeps the report from being sampled out; at the default 0.1 about nine runs in
        // ten would find none.
        setCrashReportOptions(options, config, 1);
        options.transport = ingest.transport;
      },
      () => {},
    );
    configureCrashScope(sentryCrashReporter, config);

    // Named so that its frame can be looked for in the report's stack trace.
    function openGame() {
      throw new Error('game failed to open');
    }
    try {
      openGame();
    } catch (error) {
      sentryCrashReporter.captureException(error, 'start game');
    }
    // Waits until the client has passed on what it holds, or the event list could still be empty.
    await Sentry.flush();

    const events = ingest.errorEvents();
    expect(events).toHaveLength(1);
    const [event] = events;
    expect(event.release).toBe('com.tesselink.dev123456.app1234567+4.0.0+1005@2.44.10');
    expect(event.user).toEqual({ id: '123456' });
    expect(event.tags).toMatchObject({
      builderVersion: '2.44.10',
      appId: 'com.tesselink.dev123456.app1234567',
      appVersion: '4.0.0',
      versionCode: '1005',
      activity: 'start game',
    });
    expect(event.exception.values[0].value).toBe('game failed to open');
    expect(event.exception.values[0].stacktrace.frames.map((f: { function?: string }) => f.function)).toContain(
      'openGame',
    );
  });
});
