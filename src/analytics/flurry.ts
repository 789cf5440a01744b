// Analytics events to Flurry: the one set-up per start and the one way every event is sent.
import type { AppConfig } from '../config/records';
import type { PlatformOS } from '../platform/device';
import type { FlurrySdk } from '../platform/flurry';

export type AnalyticsParams = { readonly [name: string]: string };

/** The SDK's statuses for an event; the app reads none of them. */
export type FlurryEventStatus =
  | 'failed'
  | 'recorded'
  | 'uniqueCountExceeded'
  | 'paramsCountExceeded'
  | 'logCountExceeded'
  | 'loggingDelayed'
  | 'analyticsDisabled'
  | 'paramsMismatched';

export const APP_LAUNCH_EVENT = 'v3-app-launch';
export const IOS_LOCATION_NOTE = 'This method is applied based on the user permissions of the app.';

export interface AnalyticsDeps {
  /** Undefined where the platform has no Flurry. */
  sdk: FlurrySdk | undefined;
  platform: PlatformOS;
  /** The debug console. */
  console: { print(line: string): void };
}

export type FlurrySetupConfig = Pick<
  AppConfig,
  'flurryAndroidKey' | 'flurryIosKey' | 'projectNumber' | 'builderVersion' | 'packageName'
>;

export interface Analytics {
  /** Sends the event; never rejects. Callers start it and do not wait. */
  logAnalyticsEvent(name: string, params: AnalyticsParams): Promise<FlurryEventStatus>;
  /** Once per start, and only when both Flurry keys are set; ends with the launch event. */
  setUpFlurry(config: FlurrySetupConfig): void;
}

export function createAnalytics({ sdk, platform, console }: AnalyticsDeps): Analytics {
  const print = (line: string) => {
    try {
      console.print(line);
    } catch {
      // A lost console line must not cost the event.
    }
  };
  let setUp = false;

  async function logAnalyticsEvent(name: string, params: AnalyticsParams): Promise<FlurryEventStatus> {
    print(`Analytics event ${name} ${JSON.stringify(params)}`);
    if (!sdk) return 'recorded';
    try {
      sdk.logEvent(name, { ...params });
      // The SDK's logEvent answers nothing: handed over is as recorded as it gets.
      return 'recorded';
    } catch (error) {
      print(`Analytics event ${name} failed: ${String(error)}`);
      return 'failed';
    }
  }

  function setUpFlurry(config: FlurrySetupConfig): void {
    if (setUp || config.flurryAndroidKey === '' || config.flurryIosKey === '') return;
    setUp = true;
    if (sdk) {
      try {
        sdk.build(platform === 'ios' ? config.flurryIosKey : platform === 'android' ? config.flurryAndroidKey : '');
        if (platform === 'ios') print(IOS_LOCATION_NOTE);
        else sdk.setReportLocation(false);
        sdk.setIncludeBackgroundSessionsInMetrics(false);
        sdk.setDataSaleOptOut(true);
        sdk.setUserId(config.projectNumber);
        // The builder's version, not the app's own.
        sdk.setVersionName(config.builderVersion);
      } catch (error) {
        print(`Flurry set-up failed: ${String(error)}`);
      }
    }
    void logAnalyticsEvent(APP_LAUNCH_EVENT, {
      builderVersion: config.builderVersion,
      packageName: config.packageName,
      projectId: config.projectNumber,
    });
  }

  return { logAnalyticsEvent, setUpFlurry };
}
