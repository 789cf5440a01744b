import type { DeviceInfo } from './deviceCore';

export type { DeviceInfo, PlatformOS } from './deviceCore';

/** The browser preview: not Android, so there is no SDK level. */
export const deviceInfo: DeviceInfo = {
  os: 'web',
  async androidApiLevel() {
    return undefined;
  },
};
