/** The system clipboard, as far as the app writes to it. */
export interface Clipboard {
  /** Puts the text on the clipboard as plain text; rejects when the system refuses it. */
  setText(text: string): Promise<void>;
}
