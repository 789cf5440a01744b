import type { LinkLauncher } from './core';

/** The parts of the browser window the preview's launcher touches. */
export interface LaunchWindow {
  open(url: string, target: string, features: string): unknown;
  document: { createElement(tag: 'a'): { href: string; rel: string; click(): void } };
}

// Schemes a browser hands to another app or tab by itself. Anything else (market://,
// geo:, app schemes) has no handler in a browser, so the preview answers "cannot open",
// as a phone without such an app does. This also keeps script-running schemes
// (javascript:, data:) from ever being followed.
const BROWSER_SCHEMES = new Set(['http', 'https', 'mailto', 'tel', 'sms']);

function schemeOf(link: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*):/i.exec(link.trim())?.[1]?.toLowerCase();
}

export interface BrowserLinkLauncher extends LinkLauncher {
  /** Every link handed over, in order, for browser tests to read. */
  readonly opened: readonly string[];
}

/**
 * Web pages go to a new tab so the preview stays where it is; mail, phone and message
 * links go through an anchor, which lets the browser pass them to the system's handler.
 */
export function createBrowserLinkLauncher(
  getWindow: () => LaunchWindow | undefined = () =>
    typeof window === 'undefined' ? undefined : (window as unknown as LaunchWindow),
): BrowserLinkLauncher {
  const opened: string[] = [];
  return {
    opened,
    async canOpen(link) {
      const scheme = schemeOf(link);
      return getWindow() !== undefined && scheme !== undefined && BROWSER_SCHEMES.has(scheme);
    },
    async open(link) {
      const win = getWindow();
      const scheme = schemeOf(link);
      if (win === undefined || scheme === undefined || !BROWSER_SCHEMES.has(scheme)) {
        throw new Error('Could not launch ' + link);
      }
      opened.push(link);
      if (scheme === 'http' || scheme === 'https') {
        win.open(link, '_blank', 'noopener,noreferrer');
      } else {
        const anchor = win.document.createElement('a');
        anchor.href = link;
        anchor.rel = 'noopener';
        anchor.click();
      }
    },
  };
}
