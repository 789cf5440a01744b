// The preview web view inside a packaged page: the page is served on the app's own origin,
// so the app can see every navigation it starts and put it to the website screen first.
import type { DeviceFeature } from '../../config/records';
import { isAbsoluteAddress } from '../webView/core';

/** Where the page's first script finds the app's hook: a property of its iframe element. */
export const BRIDGE_PROPERTY = 'velmoraBridge';

const BRIDGE_CALL = `(function(f){f&&typeof f.${BRIDGE_PROPERTY}==='function'&&f.${BRIDGE_PROPERTY}(window)})(window.frameElement)`;

/** Attributes that load a file into the page (links that navigate are handled when followed). */
const RESOURCE_ATTRIBUTES: readonly (readonly [string, string])[] = [
  ['img', 'src'],
  ['script', 'src'],
  ['link', 'href'],
  ['source', 'src'],
  ['video', 'src'],
  ['video', 'poster'],
  ['audio', 'src'],
  ['track', 'src'],
  ['iframe', 'src'],
  ['embed', 'src'],
  ['object', 'data'],
  ['input', 'src'],
];

/**
 * A packaged page as the iframe's document. The bundler serves every file under a hashed
 * name, so the page's relative references to other packaged files are pointed at where
 * those are served; the base address makes the rest resolve in the page's own folder; and
 * the hook script runs before any of the page's own.
 */
export function packagedDocument(
  html: string,
  page: { readonly path: string; readonly servedUrl: string },
  servedUrl: (path: string) => string | undefined,
): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  for (const [tag, attribute] of RESOURCE_ATTRIBUTES) {
    for (const element of Array.from(doc.querySelectorAll(`${tag}[${attribute}]`))) {
      const path = packagedPathOf(element.getAttribute(attribute) ?? '', page.path);
      const served = path === undefined ? undefined : servedUrl(path);
      if (served !== undefined) element.setAttribute(attribute, served);
    }
  }
  // A download link to a packaged file fetches it where it is served, under its own name.
  for (const anchor of Array.from(doc.querySelectorAll('a[download][href], area[download][href]'))) {
    const path = packagedPathOf(anchor.getAttribute('href') ?? '', page.path);
    const served = path === undefined ? undefined : servedUrl(path);
    if (path === undefined || served === undefined) continue;
    anchor.setAttribute('href', served);
    if ((anchor.getAttribute('download') ?? '').trim() === '') anchor.setAttribute('download', path.slice(path.lastIndexOf('/') + 1));
  }
  const base = doc.createElement('base');
  base.href = page.servedUrl;
  const hook = doc.createElement('script');
  hook.textContent = BRIDGE_CALL;
  doc.head.prepend(base, hook);
  return (doc.doctype === null ? '' : '<!DOCTYPE html>') + doc.documentElement.outerHTML;
}

const FRAME_FEATURES: readonly (readonly [string, DeviceFeature])[] = [
  ['geolocation', 'location'],
  ['camera', 'camera'],
  ['microphone', 'microphone'],
];

/**
 * The iframe's `allow` attribute for the app's device features: each chosen one for pages of
 * any origin, as a phone's web view gives it, and the others for none. An app that chose
 * nothing chose none, as on phones.
 */
export function iframeAllowList(features: readonly DeviceFeature[] | undefined): string {
  return FRAME_FEATURES.map(([policy, feature]) => `${policy} ${features?.includes(feature) ? '*' : "'none'"}`).join('; ');
}

/** The packaged path a relative reference in the page at `pagePath` names. */
export function packagedPathOf(reference: string, pagePath: string): string | undefined {
  const written = reference.trim();
  if (written === '' || written.startsWith('#') || written.startsWith('//') || isAbsoluteAddress(written)) return undefined;
  try {
    const resolved = new URL(written, 'http://packaged.invalid/' + pagePath);
    return decodeURIComponent(resolved.pathname.slice(1));
  } catch {
    return undefined;
  }
}

export interface BridgeHandlers {
  /** Puts an address to the website screen; true when the web view may follow it. */
  allows(address: string): boolean;
  /** Shows an allowed address as the web view's next page. */
  follow(address: string): void;
}

// The parts of the Navigation API the hook uses (not yet in TypeScript's DOM library).
interface NavigateEventLike extends Event {
  readonly cancelable: boolean;
  readonly hashChange: boolean;
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly downloadRequest: string | null;
  readonly formData: FormData | null;
}
interface WindowWithNavigation extends Window {
  readonly navigation?: EventTarget;
}

/**
 * Puts every navigation the page starts to the screen first: link clicks, form submissions
 * and script navigations through the Navigation API where the browser has it (links and
 * forms alone where it has not), and `window.open`. A followed navigation loads in a new
 * iframe rather than this one, so the preview keeps the history.
 */
export function installBridge(win: WindowWithNavigation, handlers: BridgeHandlers): void {
  const go = (address: string) => {
    if (handlers.allows(address)) handlers.follow(address);
  };
  const navigation = win.navigation;
  // The link last clicked, so its address reaches the screen as written ("TEL:…"), not
  // as the browser normalised it.
  let clicked: { resolved: string; address: string } | undefined;

  const onActivate = (event: MouseEvent) => {
    if (event.type === 'auxclick' && event.button !== 1) return;
    const anchor = (event.target as Element | null)?.closest?.('a[href], area[href]') as
      | HTMLAnchorElement
      | HTMLAreaElement
      | null;
    if (anchor === null || anchor === undefined || anchor.hasAttribute('download')) return;
    const written = (anchor.getAttribute('href') ?? '').trim();
    if (/^javascript:/i.test(written)) return;
    if (written.startsWith('#')) {
      // The document is the iframe's own copy of the page: its fragments are in-page.
      event.preventDefault();
      win.location.hash = written;
      return;
    }
    const address = isAbsoluteAddress(written) ? written : anchor.href;
    const target = (anchor.getAttribute('target') ?? '').trim().toLowerCase();
    // A phone has one web view: a new tab or window, or the page above, is this one.
    const elsewhere =
      event.type === 'auxclick' || event.ctrlKey || event.metaKey || event.shiftKey || (target !== '' && target !== '_self');
    if (elsewhere || navigation === undefined) {
      event.preventDefault();
      go(address);
      return;
    }
    clicked = { resolved: anchor.href, address };
  };
  win.addEventListener('click', onActivate, true);
  win.addEventListener('auxclick', onActivate, true);

  win.addEventListener(
    'submit',
    (event) => {
      const form = event.target as HTMLFormElement;
      const submitter = (event as SubmitEvent).submitter;
      // Submitted into this iframe like every other navigation.
      if (form.target !== '' && form.target !== '_self') form.target = '_self';
      if (submitter?.hasAttribute('formtarget')) submitter.removeAttribute('formtarget');
      if (navigation !== undefined || form.method.toLowerCase() === 'post') return;
      // Without the Navigation API a GET form is followed from here.
      event.preventDefault();
      const action = new URL(form.action, win.document.baseURI);
      const fields: [string, string][] = [];
      new FormData(form, submitter ?? undefined).forEach((value, name) => fields.push([name, String(value)]));
      action.search = new URLSearchParams(fields).toString();
      go(action.href);
    },
    true,
  );

  win.open = (url?: string | URL) => {
    if (url === undefined || String(url) === '') return null;
    const written = String(url).trim();
    go(isAbsoluteAddress(written) ? written : new URL(written, win.document.baseURI).href);
    return null;
  };

  navigation?.addEventListener('navigate', (e) => {
    const event = e as NavigateEventLike;
    const recorded = clicked;
    clicked = undefined;
    if (!event.cancelable || event.hashChange || event.destination.sameDocument || event.downloadRequest !== null) return;
    if (event.navigationType === 'reload' || event.navigationType === 'traverse') return;
    const url = event.destination.url;
    const address = recorded !== undefined && recorded.resolved === url ? recorded.address : url;
    if (!handlers.allows(address)) {
      event.preventDefault();
      return;
    }
    // An allowed form post goes on in this iframe: it cannot be sent again from outside.
    if (event.formData !== null) return;
    event.preventDefault();
    handlers.follow(address);
  });
}
