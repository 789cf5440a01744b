import { createBrowserClipboard } from './clipboardBrowser';
import type { Clipboard } from './clipboardCore';

export type { Clipboard } from './clipboardCore';

/** The preview's clipboard; phones get the one in clipboard.native.ts. */
export const clipboard: Clipboard = createBrowserClipboard();
