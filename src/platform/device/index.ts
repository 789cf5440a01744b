import type { DeviceInfo } from './core';

export type { DeviceInfo, PlatformOS } from './core';

/** The browser preview: not Android, so there is no SDK level. */
export const deviceInfo: DeviceInfo = {
  os: 'web',
  async androidApiLevel() {
    return undefined;
  },
};
