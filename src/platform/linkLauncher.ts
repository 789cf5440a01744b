import { createBrowserLinkLauncher } from './linkLauncherBrowser';
import type { LinkLauncher } from './linkLauncherCore';

export type { LinkLauncher } from './linkLauncherCore';

/** The preview's launcher; phones get the one in linkLauncher.native.ts. */
export const linkLauncher: LinkLauncher = createBrowserLinkLauncher();
