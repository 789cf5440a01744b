import type { DeviceInfo, PlatformOS } from '../../platform/device';

/** A device whose platform and SDK level a test chooses; counts the SDK reads. */
export class FakeDeviceInfo implements DeviceInfo {
  apiLevelReads = 0;
  constructor(
    readonly os: PlatformOS,
    private readonly apiLevel?: number,
  ) {}

  async androidApiLevel(): Promise<number | undefined> {
    this.apiLevelReads++;
    return this.os === 'android' ? this.apiLevel : undefined;
  }
}
