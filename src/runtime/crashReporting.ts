// What the app sets on the crash-reporting client: options, scope, event filter, and the
// observer that records navigation for crash reports.
import { releaseName, type AppConfig } from '../config/records';
import type {
  ActivityHintData,
  CrashEvent,
  CrashEventHint,
  CrashReporter,
  CrashReporterOptions,
  CrashScope,
} from '../platform/crashReporter/core';
import { PACKAGED_PAGE_ROUTE, type ObservedRoute, type ScreenStackObserver } from './screenStackObserver';

export const DEFAULT_CRASH_SAMPLE_RATE = 0.1;

/**
 * Records each move on the screen stack as a navigation breadcrumb, so a crash report
 * shows the screens that led to it. (The client's own navigation integration records the
 * same breadcrumbs, but only through navigation spans that, with tracing off, never end:
 * each navigation left hooks on the client and a lifecycle listener behind.)
 */
export class CrashNavigationObserver implements ScreenStackObserver {
  constructor(private readonly reporter: Pick<CrashReporter, 'addBreadcrumb'>) {}

  didPush(route: ObservedRoute, previous: ObservedRoute | undefined): void {
    this.record(previous, route);
  }

  didPop(route: ObservedRoute, previous: ObservedRoute | undefined): void {
    if (previous !== undefined) this.record(route, previous);
  }

  didReplace(route: ObservedRoute, old: ObservedRoute): void {
    this.record(old, route);
  }

  private record(from: ObservedRoute | undefined, to: ObservedRoute): void {
    const name = (r: ObservedRoute) => r.name ?? PACKAGED_PAGE_ROUTE;
    this.reporter.addBreadcrumb({
      category: 'navigation',
      type: 'navigation',
      message: `Navigation to ${name(to)}`,
      data: { from: from === undefined ? undefined : name(from), to: name(to) },
    });
  }
}

/**
 * Tags an event with the activity its capture named (`hint.data.activity`). An event
 * without tags gets exactly that one tag; otherwise the tag is added or replaced. Nothing
 * is ever dropped, and an event whose hint names no activity passes unchanged.
 */
export function activityTagFilter(event: CrashEvent, hint?: CrashEventHint): CrashEvent {
  const activity = (hint?.data as ActivityHintData | undefined)?.activity;
  if (typeof activity !== 'string') return event;
  return { ...event, tags: event.tags === undefined ? { activity } : { ...event.tags, activity } };
}

// The client's own handlers for uncaught errors and rejections are left out: GuardedZone
// reports those, and keeps the app running where the client's native handler would pass
// a fatal error on to the toolkit's default handler, which ends the app.
const REPLACED_BY_GUARDED_ZONE = new Set(['ReactNativeErrorHandlers', 'GlobalHandlers']);

/** The options callback: the app's settings; everything else keeps the client's defaults. */
export function setCrashReportOptions(
  options: CrashReporterOptions,
  config: AppConfig,
  sampleRate: number = DEFAULT_CRASH_SAMPLE_RATE,
): void {
  options.dsn = config.crashReport.dsn;
  options.release = releaseName(config);
  options.beforeSend = activityTagFilter;
  options.sampleRate = sampleRate;
  options.integrations = (defaults) => defaults.filter((i) => !REPLACED_BY_GUARDED_ZONE.has(i.name));
}

/** The user and the four tags, in this order. */
export function setCrashScope(scope: CrashScope, config: AppConfig): void {
  scope.setUser({ id: config.crashReport.userId });
  scope.setTag('builderVersion', config.builderVersion);
  scope.setTag('appId', config.packageName);
  scope.setTag('appVersion', config.appVersion);
  scope.setTag('versionCode', config.versionCode.toString(10));
}

export function configureCrashScope(reporter: CrashReporter, config: AppConfig): void {
  reporter.configureScope((scope) => setCrashScope(scope, config));
}

/**
 * The share of reports sent: 0.1. A browser-preview bundle may set another through
 * EXPO_PUBLIC_VELMORA_CRASH_SAMPLE_RATE (a number from 0 to 1, read when the bundle is
 * built), so that a browser test can count on its report arriving. Phone builds always
 * keep the default, and a setting that is not such a number is ignored.
 */
export function crashSampleRate(os: string, setting: string | undefined): number {
  if (os !== 'web' || setting === undefined || setting.trim() === '') return DEFAULT_CRASH_SAMPLE_RATE;
  const rate = Number(setting);
  return Number.isFinite(rate) && rate >= 0 && rate <= 1 ? rate : DEFAULT_CRASH_SAMPLE_RATE;
}
