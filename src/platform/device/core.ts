/** The operating systems the app tells apart. */
export type PlatformOS = 'android' | 'ios' | 'web' | 'windows' | 'macos';

/** What the app needs to know about the device it runs on. */
export interface DeviceInfo {
  readonly os: PlatformOS;
  /** The Android SDK level as a whole number; undefined on every other platform. */
  androidApiLevel(): Promise<number | undefined>;
}
