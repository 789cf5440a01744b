// What a website screen keeps for its web view: the load state the app bar shows, the web
// view once it exists, its pull-to-refresh, and the steps its events and back requests run.
import { PullToRefreshHandle, type LoadError, type WebViewController, type WebViewEvents, type WebViewSettings } from '../platform/webView/core';
import type { LinkDecision } from './linkPolicy';
import { ERROR_PAGE_ASSET } from './localAssets';

export type WebsiteLoadState = 'initial' | 'loading' | 'loaded';

/** The back guard recognises the error page by this text in the web view's address. */
export const ERROR_PAGE_MARKER = 'flutter_sys_velmora_error_page';

/** What every website screen sets on its web view; everything else stays at its defaults. */
export const WEBSITE_SETTINGS: WebViewSettings = Object.freeze({
  useShouldOverrideUrlLoading: true,
  mediaPlaybackRequiresUserGesture: false,
  useHybridComposition: true,
  useWideViewPort: false,
  loadWithOverviewMode: false,
});

/** Back requests step back over the failed entry too when the error page stands in for it. */
export function backSteps(url: string | undefined): number {
  return url?.includes(ERROR_PAGE_MARKER) ? -2 : -1;
}

// The web view's own requests are started, not awaited, and their failures are of no use.
const ignore = (request: Promise<unknown>) => void request.catch(() => undefined);

export class WebsiteScreenState {
  private state: WebsiteLoadState = 'initial';
  private webView: WebViewController | undefined;
  private stepsBack = false;
  private backChecks = 0;
  private readonly listeners = new Set<() => void>();
  readonly pullToRefresh = new PullToRefreshHandle(true, () => this.reload());

  /**
   * @param asksAhead whether the back guard's question is asked after each load, for a
   *   guard that holds a back request only when told (`mayStepBack`); a guard that asks at
   *   every back request needs no answer ahead.
   */
  constructor(private readonly asksAhead = true) {}

  get loadState(): WebsiteLoadState {
    return this.state;
  }

  /**
   * Whether a back request would step back in the web history rather than close the
   * screen, as last seen after the web view's events. The screen holds a back request only
   * then: a browser back that is held and then let through is undone by the navigator's
   * own history handling.
   */
  get mayStepBack(): boolean {
    return this.stepsBack;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The refresh action and the pull: nothing before the web view exists. */
  readonly reload = (): void => {
    if (this.webView !== undefined) ignore(this.webView.reload());
  };

  /** The web view's events, its navigation questions answered by `decide`. */
  events(decide: (address: string) => LinkDecision): WebViewEvents {
    return {
      onWebViewCreated: (controller) => {
        this.webView = controller;
        this.checkBack();
      },
      onProgressChanged: (progress) => (progress === 100 ? this.finish() : this.set('loading')),
      onLoadStop: () => this.finish(),
      onLoadError: (error) => this.loadError(error),
      shouldOverrideUrlLoading: (request) => ({ action: decide(request.url) }),
    };
  }

  /**
   * Walks the web history back before the screen may close: two entries from the error
   * page (past the page that failed), one from any other. True lets the screen close.
   */
  readonly backRequest = async (): Promise<boolean> => {
    const webView = this.webView;
    if (webView === undefined) return true;
    const steps = backSteps(await webView.getUrl());
    if (!(await webView.canGoBackOrForward(steps))) return true;
    // The step's own load events ask again.
    await webView.goBackOrForward(steps);
    return false;
  };

  private finish(): void {
    ignore(this.pullToRefresh.setRefreshing(false));
    this.set('loaded');
    this.checkBack();
  }

  /** The back guard's question, asked ahead; only the newest answer counts. */
  private checkBack(): void {
    const webView = this.webView;
    if (webView === undefined || !this.asksAhead) return;
    const check = ++this.backChecks;
    const answer = async () => webView.canGoBackOrForward(backSteps(await webView.getUrl()));
    answer().then(
      (can) => check === this.backChecks && this.setStepsBack(can),
      () => check === this.backChecks && this.setStepsBack(false),
    );
  }

  private setStepsBack(can: boolean): void {
    if (can === this.stepsBack) return;
    this.stepsBack = can;
    this.notify();
  }

  private loadError(error: LoadError): void {
    // The error page failing to load would only be replaced by itself, again and again.
    if (this.webView !== undefined && !error.url?.includes(ERROR_PAGE_MARKER)) {
      ignore(this.webView.loadFile(ERROR_PAGE_ASSET));
    }
    this.finish();
  }

  private set(state: WebsiteLoadState): void {
    if (state === this.state) return;
    this.state = state;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
