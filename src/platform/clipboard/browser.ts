import type { Clipboard } from './core';

/** The parts of the browser the preview's clipboard touches. */
export interface ClipboardWindow {
  navigator: { clipboard?: { writeText(text: string): Promise<void> } };
  document: {
    createElement(tag: 'textarea'): {
      value: string;
      style: { position: string; opacity: string };
      setAttribute(name: string, value: string): void;
      select(): void;
      remove(): void;
    };
    body: { appendChild(node: unknown): unknown } | null;
    execCommand(command: 'copy'): boolean;
  };
}

/**
 * The asynchronous clipboard where the browser offers it (a secure page with the
 * permission); otherwise the older copy command on a hidden text field, which works in a
 * plain-http preview because a long press is a user gesture.
 */
export function createBrowserClipboard(
  getWindow: () => ClipboardWindow | undefined = () =>
    typeof window === 'undefined' ? undefined : (window as unknown as ClipboardWindow),
): Clipboard {
  return {
    async setText(text) {
      const win = getWindow();
      if (win === undefined) throw new Error('No clipboard');
      const modern = win.navigator.clipboard;
      if (modern !== undefined) {
        try {
          await modern.writeText(text);
          return;
        } catch {
          // Denied or unfocused: try the copy command.
        }
      }
      copyWithCommand(win, text);
    },
  };
}

function copyWithCommand(win: ClipboardWindow, text: string): void {
  const field = win.document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  win.document.body?.appendChild(field);
  try {
    field.select();
    if (!win.document.execCommand('copy')) throw new Error('The browser refused to copy');
  } finally {
    field.remove();
  }
}
