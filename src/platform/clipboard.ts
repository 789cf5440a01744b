import { createBrowserClipboard } from './clipboardBrowser';

/** The system clipboard, as far as the app writes to it. */
export interface Clipboard {
  /** Puts the text on the clipboard as plain text; rejects when the system refuses it. */
  setText(text: string): Promise<void>;
}

/** The preview's clipboard; phones get the one in clipboard.native.ts. */
export const clipboard: Clipboard = createBrowserClipboard();
