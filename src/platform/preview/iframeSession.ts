// The preview's web view, apart from the DOM: which page the iframe is to show, its history,
// and what the website screen hears about each load. Every load is a fresh iframe, so the
// browser's own history never gets entries the app did not make.
import { WebHistory } from '../webView/history';
import { isAbsoluteAddress, type WebViewController, type WebViewEvents } from '../webView/core';

/** What one entry of the history loads. */
export type IframeTarget =
  | { readonly kind: 'remote'; readonly url: string }
  /** `servedUrl` is where the preview's server has the file, on the app's own origin. */
  | { readonly kind: 'packaged'; readonly path: string; readonly servedUrl: string }
  /** Nothing the preview can show: loading it is a load error. */
  | { readonly kind: 'unavailable'; readonly reason: string };

export interface IframeEntry {
  /** What `getUrl` answers while the entry is shown. */
  readonly address: string;
  readonly target: IframeTarget;
}

/** One iframe to mount; a new id is a new element. */
export type IframeRequest =
  | { readonly id: number; readonly kind: 'remote'; readonly src: string }
  | { readonly id: number; readonly kind: 'packaged'; readonly srcdoc: string; readonly entry: IframeEntry };

export interface IframeSessionDeps {
  /** The events of the web view's current owner. */
  readonly events: () => WebViewEvents;
  /** Mounts this iframe in place of the one before. */
  show(request: IframeRequest): void;
  /** The absolute served address of a packaged file, or undefined if it is not packaged. */
  servedUrl(path: string): string | undefined;
  /** The packaged path served at an absolute address on the app's origin, if any. */
  packagedPathAt(url: string): string | undefined;
  /** The app's own origin ("http://127.0.0.1:8081"). */
  readonly origin: string;
  fetchText(url: string): Promise<string>;
  /** Resolves false when nothing answers at the address. */
  probe(url: string): Promise<boolean>;
  /** The packaged page as the iframe's document: its links and pictures made to work. */
  packagedDocument(html: string, entry: IframeEntry & { target: { kind: 'packaged' } }): string;
}

interface Pending {
  readonly id: number;
  readonly entry: IframeEntry;
  iframeLoaded: boolean;
  /** Undefined while a remote probe has not answered; packaged pages need none. */
  reachable: boolean | undefined;
}

const LOAD_STARTED = 10;
const UNREACHABLE = -2;
const UNAVAILABLE = -1;

export class IframeSession {
  private readonly history = new WebHistory<IframeEntry>();
  private nextId = 1;
  private pending: Pending | undefined;
  private closed = false;
  private readonly outbox: ((events: WebViewEvents) => void)[] = [];

  readonly controller: WebViewController = {
    reload: async () => this.reload(),
    loadFile: async (path) => this.open(path),
    getUrl: async () => this.history.current?.address,
    canGoBackOrForward: async (steps) => this.history.canGo(steps),
    goBackOrForward: async (steps) => {
      const entry = this.history.go(steps);
      if (entry !== undefined) this.load(entry);
    },
  };

  constructor(private readonly deps: IframeSessionDeps) {}

  /** What an address means to the preview. */
  entryFor(address: string): IframeEntry {
    if (!isAbsoluteAddress(address)) {
      const servedUrl = this.deps.servedUrl(address);
      return servedUrl === undefined
        ? { address, target: { kind: 'unavailable', reason: 'Not a packaged file: ' + address } }
        : { address: servedUrl, target: { kind: 'packaged', path: address, servedUrl } };
    }
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return { address, target: { kind: 'unavailable', reason: 'Not an address: ' + address } };
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') {
      return { address, target: { kind: 'unavailable', reason: 'No page for the scheme of ' + address } };
    }
    if (url.origin === this.deps.origin) {
      // The app's own origin serves the app itself for anything that is not a packaged file:
      // it must never be shown inside itself.
      const path = this.deps.packagedPathAt(url.href);
      const servedUrl = path === undefined ? undefined : this.deps.servedUrl(path);
      return path === undefined || servedUrl === undefined
        ? { address, target: { kind: 'unavailable', reason: 'Not a packaged file: ' + address } }
        : { address: servedUrl, target: { kind: 'packaged', path, servedUrl } };
    }
    return { address: url.href, target: { kind: 'remote', url: url.href } };
  }

  /** Opens an address as the next page. */
  open(address: string): void {
    const entry = this.entryFor(address);
    this.history.push(entry);
    this.load(entry);
  }

  reload(): void {
    const entry = this.history.current;
    if (entry !== undefined) this.load(entry);
  }

  /** The iframe of request `id` has loaded a document. */
  iframeLoaded(id: number): void {
    const pending = this.pending;
    if (pending === undefined || pending.id !== id || this.closed) return;
    pending.iframeLoaded = true;
    this.settle(pending);
  }

  close(): void {
    this.closed = true;
    this.pending = undefined;
  }

  private load(entry: IframeEntry): void {
    if (this.closed) return;
    const pending: Pending = { id: this.nextId++, entry, iframeLoaded: false, reachable: undefined };
    this.pending = pending;
    this.report((events) => events.onProgressChanged(LOAD_STARTED));
    const target = entry.target;
    switch (target.kind) {
      case 'unavailable':
        this.fail(pending, UNAVAILABLE, target.reason);
        return;
      case 'remote':
        this.deps.show({ id: pending.id, kind: 'remote', src: target.url });
        // Browsers tell a page nothing about an iframe that failed to load, so a request of
        // our own finds out whether anything answers there.
        this.deps.probe(target.url).then(
          (reachable) => {
            pending.reachable = reachable;
            if (reachable) this.settle(pending);
            else this.fail(pending, UNREACHABLE, 'Nothing answers at ' + target.url);
          },
          (error: unknown) => this.fail(pending, UNREACHABLE, String(error)),
        );
        return;
      case 'packaged':
        pending.reachable = true;
        this.deps.fetchText(target.servedUrl).then(
          (html) => {
            if (this.pending !== pending || this.closed) return;
            const srcdoc = this.deps.packagedDocument(html, { ...entry, target });
            this.deps.show({ id: pending.id, kind: 'packaged', srcdoc, entry });
          },
          (error: unknown) => this.fail(pending, UNAVAILABLE, String(error)),
        );
        return;
    }
  }

  private settle(pending: Pending): void {
    if (this.pending !== pending || !pending.iframeLoaded || pending.reachable !== true) return;
    this.pending = undefined;
    this.report((events) => {
      events.onProgressChanged(100);
      events.onLoadStop(pending.entry.address);
    });
  }

  private fail(pending: Pending, code: number, message: string): void {
    if (this.pending !== pending || this.closed) return;
    this.pending = undefined;
    this.report((events) => events.onLoadError({ url: pending.entry.address, code, message }));
  }

  /**
   * Tells the screen of a load's steps in order, each after the call that caused it has
   * returned, as a web view's events come from its own side. A screen that heard of a load
   * inside the step that mounted it would draw itself twice before its first paint.
   */
  private report(event: (events: WebViewEvents) => void): void {
    this.outbox.push(event);
    if (this.outbox.length > 1) return;
    setTimeout(() => {
      const due = this.outbox.splice(0);
      if (this.closed) return;
      for (const each of due) each(this.deps.events());
    }, 0);
  }
}

/**
 * A served address without the content hash the bundler puts in file names
 * ("page.3ee0….html" → "page.html") and without query or fragment, so that a page's
 * relative link ("other.html") and the file's served address meet.
 */
export function servedKey(url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  return parsed.origin + parsed.pathname.replace(/\.[0-9a-f]{32}(?=\.[^./]*$)/, '');
}
