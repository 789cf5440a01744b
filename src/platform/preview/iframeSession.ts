// The preview's web view, apart from the DOM: which page the iframe is to show, its history,
// and what the website screen hears about each load. Every load is a fresh iframe, so the
// browser's own history never gets entries the app did not make.
import { WebHistory } from '../webView/history';
import { isAbsoluteAddress, type WebViewController, type WebViewEvents } from '../webView/core';

/** What one entry of the history loads. */
export type IframeTarget =
  | { readonly kind: 'remote'; readonly url: string }
  /**
   * `servedUrl` is where the preview's server has the file; `folderUrl` where it has the
   * page's folder, the one place the page may reach.
   */
  | { readonly kind: 'packaged'; readonly path: string; readonly servedUrl: string; readonly folderUrl: string }
  /** Nothing the preview can show: loading it is a load error. */
  | { readonly kind: 'unavailable'; readonly reason: string };

export interface IframeEntry {
  /** What `getUrl` answers while the entry is shown. */
  readonly address: string;
  readonly target: IframeTarget;
}

/** One iframe to mount; a new id is a new element. */
export interface IframeRequest {
  readonly id: number;
  readonly kind: 'remote' | 'packaged';
  readonly src: string;
  readonly entry: IframeEntry;
}

/** Where the preview's server has the packaged files. */
export interface PackagedServing {
  /** The absolute served address of a packaged file, or undefined if it is not packaged. */
  servedUrl(path: string): string | undefined;
  /** The absolute served address of the folder a packaged page may reach, ending in "/". */
  folderUrl(path: string): string | undefined;
  /** The packaged path served at an absolute address (query and fragment aside), if any. */
  packagedPathAt(url: string): string | undefined;
  /** Origins that serve the app itself, never a page: the app's own. */
  readonly appOrigin: string;
}

export interface IframeSessionDeps extends PackagedServing {
  /** The events of the web view's current owner. */
  readonly events: () => WebViewEvents;
  /** Mounts this iframe in place of the one before. */
  show(request: IframeRequest): void;
  /** Resolves false when nothing answers at the address. */
  probe(url: string): Promise<boolean>;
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

  /** The entry shown now (or loading). */
  get current(): IframeEntry | undefined {
    return this.history.current;
  }

  /** What an address means to the preview. */
  entryFor(address: string): IframeEntry {
    if (!isAbsoluteAddress(address)) return this.packagedEntry(address, address);
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return { address, target: { kind: 'unavailable', reason: 'Not an address: ' + address } };
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') {
      return { address, target: { kind: 'unavailable', reason: 'No page for the scheme of ' + address } };
    }
    const path = this.deps.packagedPathAt(url.href);
    if (path !== undefined) return this.packagedEntry(path, address);
    // The app's own origin serves the app itself for anything that is not a packaged file:
    // it must never be shown inside itself.
    if (url.origin === this.deps.appOrigin) {
      return { address, target: { kind: 'unavailable', reason: 'Not a packaged file: ' + address } };
    }
    return { address: url.href, target: { kind: 'remote', url: url.href } };
  }

  /** Opens an address as the next page (the screen's first page, or a file it asks for). */
  open(address: string): void {
    const entry = this.entryFor(address);
    this.history.push(entry);
    this.load(entry);
  }

  /**
   * Follows a navigation the page shown started and the link policy allowed. A packaged page
   * reaches only its own folder, as on phones: another packaged file is no page for it.
   */
  follow(address: string): void {
    const from = this.history.current?.target;
    let entry = this.entryFor(address);
    if (from?.kind === 'packaged' && entry.target.kind === 'packaged' && entry.target.folderUrl !== from.folderUrl) {
      entry = { address, target: { kind: 'unavailable', reason: 'Outside the page folder: ' + address } };
    }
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

  private packagedEntry(path: string, address: string): IframeEntry {
    const servedUrl = this.deps.servedUrl(path);
    const folderUrl = this.deps.folderUrl(path);
    return servedUrl === undefined || folderUrl === undefined
      ? { address, target: { kind: 'unavailable', reason: 'Not a packaged file: ' + address } }
      : { address: servedUrl, target: { kind: 'packaged', path, servedUrl, folderUrl } };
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
        this.deps.show({ id: pending.id, kind: 'remote', src: target.url, entry });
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
        this.deps.show({ id: pending.id, kind: 'packaged', src: target.servedUrl, entry });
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
