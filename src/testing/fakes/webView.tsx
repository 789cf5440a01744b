import { View } from 'react-native';

import type { EmbeddedWebViewProps, LoadError, NavigationReply, WebViewController } from '../../platform/webView/core';

/** Records what the screen asks of its web view; a test sets the address and the answers. */
export class FakeWebViewController implements WebViewController {
  readonly calls: (readonly [string, ...unknown[]])[] = [];
  url: string | undefined = undefined;
  /** Answer to `canGoBackOrForward`. */
  canGo: (steps: number) => boolean = () => false;

  async reload(): Promise<void> {
    this.calls.push(['reload']);
  }
  async loadFile(assetFilePath: string): Promise<void> {
    this.calls.push(['loadFile', assetFilePath]);
  }
  async getUrl(): Promise<string | undefined> {
    this.calls.push(['getUrl']);
    return this.url;
  }
  async canGoBackOrForward(steps: number): Promise<boolean> {
    this.calls.push(['canGoBackOrForward', steps]);
    return this.canGo(steps);
  }
  async goBackOrForward(steps: number): Promise<void> {
    this.calls.push(['goBackOrForward', steps]);
  }
}

/**
 * A web view component for screen tests: it draws nothing, keeps the props it was given,
 * and lets the test play the web view's part (creation, progress, end of load, errors,
 * navigation questions, pulls).
 */
export class FakeWebView {
  readonly controller = new FakeWebViewController();
  private current: EmbeddedWebViewProps | undefined;

  readonly Component = (props: EmbeddedWebViewProps) => {
    this.current = props;
    return <View testID="web-view" />;
  };

  get props(): EmbeddedWebViewProps {
    if (this.current === undefined) throw new Error('the web view was not drawn');
    return this.current;
  }

  created(): void {
    this.props.onWebViewCreated(this.controller);
  }
  progress(progress: number): void {
    this.props.onProgressChanged(progress);
  }
  loadStop(url?: string): void {
    this.props.onLoadStop(url);
  }
  loadError(error: Partial<LoadError> = {}): void {
    this.props.onLoadError({ url: undefined, code: -2, message: 'net::ERR_NAME_NOT_RESOLVED', ...error });
  }
  ask(url: string): NavigationReply {
    return this.props.shouldOverrideUrlLoading({ url });
  }
  pull(): void {
    this.props.pullToRefresh.pulled();
  }
}
