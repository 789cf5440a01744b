import { createBrowserLinkLauncher } from './browser';
import type { LinkLauncher } from './core';

export type { LinkLauncher } from './core';

/** The preview's launcher; phones get the one in index.native.ts. */
export const linkLauncher: LinkLauncher = createBrowserLinkLauncher();
