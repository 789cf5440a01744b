import { deviceInfo } from '../device';
import { linkLauncher } from '../linkLauncher';
import { createStoreLauncher, type StoreLauncher } from './core';

export type { StoreLauncher, StoreLaunchResult, StoreListing } from './core';

/** Over the platform's link launcher, so phones and the preview need no binding of their own. */
export const storeLauncher: StoreLauncher = createStoreLauncher(deviceInfo.os, linkLauncher);
