// The browser preview's web view: a sandboxed iframe that cannot reach the app. Packaged
// pages are served as they are (public/packaged/), with the bridge as their first script,
// which posts every navigation they start to the screen first; remote pages load as the
// browser allows, and what happens inside them cannot be seen (the README says so).
import { useEffect, useLayoutEffect, useState } from 'react';

import { packagedPathServedAt, servedFolderPath, servedPath } from '../assets';
import { packagedBase, packagedOwnOrigin } from '../assets/served';
import { iframeAllowList, iframeSandbox, PageBridge, type FileAnswer } from '../preview/iframeBridge';
import { IframeSession, type IframeRequest, type PackagedServing } from '../preview/iframeSession';
import type { EmbeddedWebViewProps } from './core';

export type { EmbeddedWebViewProps, WebViewController, WebViewSettings } from './core';

let serving: PackagedServing | undefined;

/** Where this preview's server has the packaged files. */
function packagedServing(): PackagedServing {
  if (serving !== undefined) return serving;
  const base = packagedBase();
  const at = (rel: string | undefined) => (rel === undefined ? undefined : new URL(rel, base).href);
  serving = {
    servedUrl: (path) => at(servedPath(path)),
    folderUrl: (path) => at(servedFolderPath(path)),
    packagedPathAt(url) {
      let parsed: URL;
      try {
        parsed = new URL(url);
      } catch {
        return undefined;
      }
      parsed.search = '';
      parsed.hash = '';
      return parsed.href.startsWith(base) ? packagedPathServedAt(parsed.href.slice(base.length)) : undefined;
    },
    appOrigin: window.location.origin,
  };
  return serving;
}

/** An opaque answer of any status means something is there; a network failure, nothing. */
async function probe(url: string): Promise<boolean> {
  try {
    await fetch(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
    return true;
  } catch {
    return false;
  }
}

/** A packaged file the page asked for, read where it is served. */
async function readServed(url: string): Promise<FileAnswer | undefined> {
  const response = await fetch(url, { credentials: 'omit' });
  if (!response.ok) return undefined;
  return { body: await response.arrayBuffer(), contentType: response.headers.get('content-type') ?? 'application/octet-stream' };
}

/** One web view: its session, and what the page inside may ask of the screen. */
class PreviewWebView {
  /** The latest props: the screen's event handlers. */
  private props: EmbeddedWebViewProps;
  readonly session: IframeSession;
  /** The iframe element shown now: the one window whose messages count. */
  private frame: HTMLIFrameElement | undefined;
  private readonly bridge: PageBridge;
  private readonly onMessage = (event: MessageEvent) => {
    if (this.frame === undefined || event.source === null || event.source !== this.frame.contentWindow) return;
    this.bridge.receive(event.data);
  };

  constructor(props: EmbeddedWebViewProps, show: (request: IframeRequest) => void) {
    this.props = props;
    this.session = new IframeSession({
      ...packagedServing(),
      events: () => this.props,
      show: (request) => {
        this.shownId = request.id;
        show(request);
      },
      probe,
    });
    this.bridge = new PageBridge({
      current: () => this.session.current,
      allows: (address) =>
        !this.props.settings.useShouldOverrideUrlLoading || this.props.shouldOverrideUrlLoading({ url: address }).action === 1,
      follow: (address) => this.session.follow(address),
      reload: () => this.session.reload(),
      read: readServed,
      // The frame has no origin to name: the answer carries nothing but its own file.
      answer: (message, transfer) => this.frame?.contentWindow?.postMessage(message, '*', transfer),
    });
  }

  update(props: EmbeddedWebViewProps): void {
    this.props = props;
  }

  start(): void {
    window.addEventListener('message', this.onMessage);
    this.props.onWebViewCreated(this.session.controller);
    // A phone's web view loads on a thread of its own; here the first load waits for a
    // task of its own, so the screen around it is drawn first.
    setTimeout(() => this.session.open(this.props.initialUrl), 0);
  }

  close(): void {
    window.removeEventListener('message', this.onMessage);
    this.session.close();
  }

  attach(element: HTMLIFrameElement | null): void {
    this.frame = element ?? undefined;
  }

  /**
   * A load of iframe `id`. Its first is the page the app sent it to; a later one is the page
   * going elsewhere by itself, which a packaged page's bridge reports on arrival (and the app
   * then shows it in a new frame, or undoes it). A packaged page that went where no bridge
   * reports is shown again, in a new frame: its own entries leave the browser's history
   * with the old frame. Remote pages' own navigations stay in their frame.
   */
  iframeLoaded(id: number): void {
    const count = (this.loads.get(id) ?? 0) + 1;
    this.loads.set(id, count);
    if (count === 1) return this.session.iframeLoaded(id);
    if (this.session.current?.target.kind !== 'packaged') return;
    setTimeout(() => {
      if (this.shownId === id && this.loads.get(id) === count) this.session.reload();
    }, SELF_NAVIGATION_GRACE_MS);
  }

  /** The id of the iframe mounted now. */
  private shownId: number | undefined;
  private readonly loads = new Map<number, number>();
}

// Time for a page's bridge to report where it arrived before the app undoes the load.
const SELF_NAVIGATION_GRACE_MS = 150;

export function EmbeddedWebView(props: EmbeddedWebViewProps) {
  const [iframe, setIframe] = useState<IframeRequest | undefined>();
  const [view] = useState(() => new PreviewWebView(props, setIframe));
  useLayoutEffect(() => view.update(props));
  useEffect(() => {
    view.start();
    return () => view.close();
  }, [view]);

  // The iframe stands in the screen's body by itself, as the phones' web view does.
  if (iframe === undefined) return null;
  return (
    <iframe
      key={iframe.id}
      ref={(element: HTMLIFrameElement | null) => view.attach(element)}
      title={props.title ?? 'Web page'}
      src={iframe.src}
      sandbox={iframeSandbox(packagedOwnOrigin())}
      allow={iframeAllowList(props.deviceFeatures)}
      referrerPolicy="no-referrer"
      style={FRAME_STYLE}
      onLoad={() => view.iframeLoaded(iframe.id)}
    />
  );
}

// A flex item of the body, as the toolkit's views are: it takes the body's free height.
const FRAME_STYLE = {
  border: 0,
  flexGrow: 1,
  flexShrink: 1,
  flexBasis: 0,
  minHeight: 0,
  width: '100%',
  display: 'block',
  backgroundColor: 'white',
};
