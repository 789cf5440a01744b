// The browser preview's web view: an iframe. Packaged pages are served on the app's own
// origin and every navigation they start goes to the screen first; remote pages load as the
// browser allows, and what happens inside them cannot be seen (the README says so).
import { Asset } from 'expo-asset';
import { useEffect, useLayoutEffect, useState } from 'react';

import { packagedModule, packagedPaths } from '../assets';
import { BRIDGE_PROPERTY, iframeAllowList, installBridge, packagedDocument, type BridgeHandlers } from '../preview/iframeBridge';
import { IframeSession, servedKey, type IframeRequest } from '../preview/iframeSession';
import type { EmbeddedWebViewProps } from './core';

export type { EmbeddedWebViewProps, WebViewController, WebViewSettings } from './core';

function servedUrl(path: string): string | undefined {
  const module = packagedModule(path);
  return module === undefined ? undefined : new URL(Asset.fromModule(module).uri, window.location.href).href;
}

let servedPaths: Map<string | undefined, string> | undefined;

function packagedPathAt(url: string): string | undefined {
  servedPaths ??= new Map(packagedPaths().map((path) => [servedKey(servedUrl(path) ?? ''), path]));
  return servedPaths.get(servedKey(url));
}

async function fetchText(url: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
  return response.text();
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

/** One web view: its session, and what the page inside may ask of the screen. */
class PreviewWebView {
  /** The latest props: the screen's event handlers. */
  private props: EmbeddedWebViewProps;
  readonly session: IframeSession;
  private readonly loaded = new Set<number>();
  private readonly handlers: BridgeHandlers = {
    allows: (address) =>
      !this.props.settings.useShouldOverrideUrlLoading || this.props.shouldOverrideUrlLoading({ url: address }).action === 1,
    follow: (address) => this.session.open(address),
  };

  constructor(props: EmbeddedWebViewProps, show: (request: IframeRequest) => void) {
    this.props = props;
    this.session = new IframeSession({
      events: () => this.props,
      show,
      servedUrl,
      packagedPathAt,
      origin: window.location.origin,
      fetchText,
      probe,
      packagedDocument: (html, entry) => packagedDocument(html, entry.target, servedUrl),
    });
  }

  update(props: EmbeddedWebViewProps): void {
    this.props = props;
  }

  start(): void {
    this.props.onWebViewCreated(this.session.controller);
    // A phone's web view loads on a thread of its own; here the first load waits for a
    // task of its own, so the screen around it is drawn first.
    setTimeout(() => this.session.open(this.props.initialUrl), 0);
  }

  /** Before the iframe's document runs: its first script calls the hook. */
  attach(element: HTMLIFrameElement): void {
    (element as unknown as Record<string, unknown>)[BRIDGE_PROPERTY] = (win: Window) => installBridge(win, this.handlers);
  }

  /**
   * Loads after an iframe's first are the iframe navigating by itself: a remote page's own
   * links (not visible across origins), an allowed form post, or a script in a browser
   * without the Navigation API. A document on the app's origin is checked now and undone
   * if refused.
   */
  iframeLoaded(element: HTMLIFrameElement, id: number): void {
    if (!this.loaded.has(id)) {
      this.loaded.add(id);
      this.session.iframeLoaded(id);
      return;
    }
    let href: string | undefined;
    try {
      href = element.contentWindow?.location.href;
    } catch {
      return;
    }
    if (href === undefined || href.startsWith('about:')) return;
    if (!this.handlers.allows(href)) this.session.reload();
    else if (this.session.entryFor(href).target.kind === 'packaged') this.session.open(href);
  }
}

export function EmbeddedWebView(props: EmbeddedWebViewProps) {
  const [iframe, setIframe] = useState<IframeRequest | undefined>();
  const [view] = useState(() => new PreviewWebView(props, setIframe));
  useLayoutEffect(() => view.update(props));
  useEffect(() => {
    view.start();
    return () => view.session.close();
  }, [view]);

  // The iframe stands in the screen's body by itself, as the phones' web view does.
  if (iframe === undefined) return null;
  return (
    <iframe
      key={iframe.id}
      ref={(element: HTMLIFrameElement | null) => {
        if (element !== null) view.attach(element);
      }}
      title={props.title ?? 'Web page'}
      allow={iframeAllowList(props.deviceFeatures)}
      style={FRAME_STYLE}
      onLoad={(event: { currentTarget: HTMLIFrameElement }) => view.iframeLoaded(event.currentTarget, iframe.id)}
      {...(iframe.kind === 'remote' ? { src: iframe.src } : { srcDoc: iframe.srcdoc })}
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
