import { createBrowserClipboard } from './browser';
import type { Clipboard } from './core';

export type { Clipboard } from './core';

/** The preview's clipboard; phones get the one in index.native.ts. */
export const clipboard: Clipboard = createBrowserClipboard();
