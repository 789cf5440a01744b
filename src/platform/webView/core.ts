// The embedded web view a website screen shows its page in: what the screen may ask of it,
// and what it hears back. Bindings: index.native.tsx (phones), index.tsx (the preview's
// iframe), testing/fakes/webView.tsx (tests).
import type { ComponentType } from 'react';

import type { DeviceFeature } from '../../config/records';

/** What the screen may ask of a web view once it has reported its creation. */
export interface WebViewController {
  reload(): Promise<void>;
  /** Shows a packaged file, by its relative path, as the web view's next page. */
  loadFile(assetFilePath: string): Promise<void>;
  /** The current address, or undefined when there is none yet. */
  getUrl(): Promise<string | undefined>;
  /** Whether the history reaches `steps` entries back (negative) or forward (positive). */
  canGoBackOrForward(steps: number): Promise<boolean>;
  goBackOrForward(steps: number): Promise<void>;
}

/** The answer to "may the web view follow this navigation?": 0 stay, 1 follow. */
export interface NavigationReply {
  readonly action: 0 | 1;
}

export interface LoadError {
  readonly url: string | undefined;
  readonly code: number;
  readonly message: string;
}

/** What the web view reports; nothing else is passed on. */
export interface WebViewEvents {
  onWebViewCreated(controller: WebViewController): void;
  /** Whole percent, 0 to 100. */
  onProgressChanged(progress: number): void;
  onLoadStop(url: string | undefined): void;
  onLoadError(error: LoadError): void;
  /** Asked before every navigation the page starts; must answer at once. */
  shouldOverrideUrlLoading(request: { readonly url: string }): NavigationReply;
}

/** The settings a website screen gives its web view, under the names the screen uses. */
export interface WebViewSettings {
  /** Every navigation is first put to `shouldOverrideUrlLoading`. */
  readonly useShouldOverrideUrlLoading: boolean;
  readonly mediaPlaybackRequiresUserGesture: boolean;
  /** Android. */
  readonly useHybridComposition: boolean;
  /** Android. */
  readonly useWideViewPort: boolean;
  /** Android. */
  readonly loadWithOverviewMode: boolean;
}

/**
 * The pull-down-to-reload gesture of one web view. The owner decides what a pull does; the
 * web view shows the indicator while `refreshing` and ends it when told.
 */
export class PullToRefreshHandle {
  private refreshingNow = false;
  private readonly listeners = new Set<(refreshing: boolean) => void>();

  constructor(
    readonly enabled: boolean,
    private readonly onRefresh: () => void,
  ) {}

  get refreshing(): boolean {
    return this.refreshingNow;
  }

  /** The user pulled: the indicator shows and the owner's refresh runs. */
  pulled(): void {
    if (!this.enabled) return;
    this.update(true);
    this.onRefresh();
  }

  async setRefreshing(refreshing: boolean): Promise<void> {
    this.update(refreshing);
  }

  /** Answers the unsubscribe. */
  subscribe(listener: (refreshing: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private update(refreshing: boolean): void {
    if (refreshing === this.refreshingNow) return;
    this.refreshingNow = refreshing;
    for (const listener of [...this.listeners]) listener(refreshing);
  }
}

/** A download or upload the page started that the web view could not finish. */
export type FileProblem =
  | { readonly kind: 'download'; readonly fileName: string }
  /** The user kept the camera from the app, and the page asked for a photo or video taken now. */
  | { readonly kind: 'cameraRefused' };

export interface EmbeddedWebViewProps extends WebViewEvents {
  /** An absolute address, or the relative path of a packaged file. */
  readonly initialUrl: string;
  readonly settings: WebViewSettings;
  readonly pullToRefresh: PullToRefreshHandle;
  /** Colour of the pull indicator. */
  readonly indicatorColor?: string;
  /** What the app declares its pages may use of the device; undefined when it chose nothing. */
  readonly deviceFeatures?: readonly DeviceFeature[];
  /** Told of each download or upload that failed, for the user to hear of it. */
  readonly onFileProblem?: (problem: FileProblem) => void;
  /** What a screen reader calls the page's frame (the activity's title) until the page names itself. */
  readonly title?: string;
}

export type EmbeddedWebViewComponent = ComponentType<EmbeddedWebViewProps>;

/** Whether the app declared the feature for its pages (and so holds its permissions). */
export function declares(features: readonly DeviceFeature[] | undefined, feature: DeviceFeature): boolean {
  return features?.includes(feature) ?? false;
}


/** An address with a scheme is loaded as it is; anything else names a packaged file. */
export function isAbsoluteAddress(address: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(address);
}
