/*
 * Renders the web view binding over react-native-webview itself, which is not mocked here, so the
 * props and commands checked are those that come out at the library's native side. The tests play
 * the phone: they call the handlers on the RNCWebView host with native events, then look at what
 * the screen's callbacks heard, at the host's props, or at the calls recorded for the native
 * module and view. Packaged files come from a fake bundle, with the asset list reduced to one
 * page.
 */
import { act, render, screen } from '@testing-library/react-native';

import { FakeDownloadStore, FakeShareSheet } from '../../testing/fakes/fileDownload';
import { FakePagePermissions } from '../../testing/fakes/pagePermissions';
import { callsTo, defineNative } from '../../testing/native';
import { bundledPackagedFile } from '../../testing/nativeFileSystem';
import { PullToRefreshHandle, type WebViewController, type WebViewEvents } from './core';
import { createEmbeddedWebView } from './index.native';

const SETTINGS = {
  useShouldOverrideUrlLoading: true,
  mediaPlaybackRequiresUserGesture: false,
  useHybridComposition: true,
  useWideViewPort: false,
  loadWithOverviewMode: false,
};
const PAGE = 'https://games.example.com/';
const PACKAGED = 'downloaded_assets/website_1/links.html';
const MIRROR = 'file:///cache/packaged-pages/';
// Jest lifts this call above the imports and the constants, so the factory can't use PACKAGED and
// spells the path out again.
jest.mock('../assets', () => ({
  isPackaged: (path: string) => path === 'downloaded_assets/website_1/links.html',
  pageFolder: () => 'downloaded_assets/website_1/',
  folderFiles: () => ['downloaded_assets/website_1/links.html'],
}));

/** The web view's native state as its events carry it. */
const state = (url: string, more: Record<string, unknown> = {}) => ({
  url,
  title: '',
  loading: false,
  canGoBack: false,
  canGoForward: false,
  lockIdentifier: 0,
  ...more,
});

/** A native event as the host component delivers it, which the library may keep and cancel. */
function nativeEvent(payload: Record<string, unknown>) {
  // Both functions below share this flag, so whoever holds the event after the handlers ran can
  // still ask whether one of them prevented it.
  let prevented = false;
  return {
    nativeEvent: payload,
    persist: () => undefined,
    preventDefault: () => (prevented = true),
    isDefaultPrevented: () => prevented,
  };
}

/**
 * Sets up the native module, then renders. `answer` is the screen's reply to each navigation
 * question: 1 lets the load go on, 0 stops it. `heard` keeps the callbacks in the order they came,
 * so a test can check order as well as content.
 */
function renderWebView(answer: 0 | 1 = 1, initialUrl = PAGE) {
  defineNative('RNCWebViewModule', { shouldStartLoadWithLockIdentifier: () => undefined, isFileUploadSupported: async () => true });
  const heard: unknown[][] = [];
  let controller: WebViewController | undefined;
  const events: WebViewEvents = {
    onWebViewCreated: (c) => (controller = c),
    onProgressChanged: (p) => heard.push(['progress', p]),
    onLoadStop: (url) => heard.push(['stop', url]),
    onLoadError: (e) => heard.push(['error', e.url, e.code, e.message]),
    shouldOverrideUrlLoading: ({ url }) => {
      heard.push(['asked', url]);
      return { action: answer };
    },
  };
  const WebView = createEmbeddedWebView({
    downloads: { store: new FakeDownloadStore(), share: new FakeShareSheet() },
    permissions: new FakePagePermissions(),
    readFile: async () => '',
  });
  render(<WebView initialUrl={initialUrl} settings={SETTINGS} pullToRefresh={new PullToRefreshHandle(true, () => undefined)} {...events} />);
  // A function, not a value: props change with each render, and a host element kept from earlier
  // would go on showing the old ones.
  const host = () => screen.UNSAFE_getByType('RNCWebView' as never);
  // The controller is there only once onWebViewCreated has run, so it is looked up at the call and
  // not when this object is made.
  return { heard, host, controller: () => controller! };
}

describe('the phone web view over react-native-webview (iOS)', () => {
  it('gives the native web view the address, the settings and no file access for a remote page', () => {
    const { host } = renderWebView();
    expect(host().props).toMatchObject({
      source: { uri: PAGE },
      javaScriptEnabled: true,
      javaScriptCanOpenWindowsAutomatically: false,
      mediaPlaybackRequiresUserAction: false,
      allowsInlineMediaPlayback: true,
      cacheEnabled: true,
      domStorageEnabled: true,
      thirdPartyCookiesEnabled: true,
      pullToRefreshEnabled: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      geolocationEnabled: false,
      mediaCapturePermissionGrantType: 'deny',
      // Messages come through, for the back question.
      messagingEnabled: true,
    });
    expect(host().props.allowingReadAccessToURL).toBeUndefined();
  });

  it("answers the native navigation question through the library's lock, with the screen's decision", () => {
    const { heard, host } = renderWebView(0);
    // The lock identifier must come back unchanged with the reply, since it tells the native side
    // which waiting load is meant: action 0 for lock 7 becomes the call (false, 7).
    act(() => host().props.onShouldStartLoadWithRequest(nativeEvent({ ...state('tel:+15550100'), lockIdentifier: 7, isTopFrame: true, navigationType: 'click' })));
    expect(heard).toEqual([['asked', 'tel:+15550100']]);
    expect(callsTo('RNCWebViewModule')).toEqual([['shouldStartLoadWithLockIdentifier', false, 7]]);
  });

  it('passes on progress, the end of a load and a failed load, without the library’s error view', () => {
    const { heard, host } = renderWebView();
    act(() => host().props.onLoadingStart(nativeEvent(state(PAGE, { loading: true }))));
    act(() => host().props.onLoadingProgress(nativeEvent({ ...state(PAGE, { loading: true }), progress: 0.5 })));
    act(() => host().props.onLoadingFinish(nativeEvent(state(PAGE))));
    // The failing address differs from the page that finished before, which shows that the
    // reported address is the event's own.
    act(() => host().props.onLoadingError(nativeEvent({ ...state(PAGE + 'x'), domain: 'NSURLErrorDomain', code: -1009, description: 'The Internet connection appears to be offline.' })));
    expect(heard).toEqual([
      ['progress', 50],
      ['stop', PAGE],
      ['error', PAGE + 'x', -1009, 'The Internet connection appears to be offline.'],
    ]);
    expect(screen.queryByText('Error loading page')).toBeNull();
  });

  it('sends reload and back steps to the native view, asking its back flags through a page message', async () => {
    const { host, controller } = renderWebView();
    act(() => host().props.onLoadingStart(nativeEvent(state(PAGE, { loading: true }))));
    act(() => host().props.onLoadingFinish(nativeEvent(state(PAGE))));
    await act(() => controller().reload());

    // The page stepped in its own history: no native event, until the message's flags.
    const asking = controller().canGoBackOrForward(-1);
    // `asking` is deliberately not awaited yet: it waits for the page's message, which this test
    // has to deliver itself.
    const [, script] = callsTo('RNCWebView').find(([command]) => command === 'injectJavaScript')!;
    // Captures the quoted string literal given to postMessage. JSON.parse below turns that literal
    // into the text a page would really post.
    const message = /postMessage\((".*")\);/.exec(script as string)![1];
    // The last load event said canGoBack: false, so the true answer can only come from the flags
    // this message carries.
    act(() => host().props.onMessage(nativeEvent({ ...state(PAGE + '#2', { canGoBack: true }), data: JSON.parse(message) })));
    await expect(asking).resolves.toBe(true);
    await act(() => controller().goBackOrForward(-1));
    expect(callsTo('RNCWebView').map(([command]) => command)).toEqual(['reload', 'injectJavaScript', 'goBack']);
  });

  it('shows a packaged page from its copy with read access to its folder, and takes it away from a remote page', async () => {
    bundledPackagedFile(PACKAGED, '<a href="https://games.example.com/">play</a>');
    const { host } = renderWebView(1, PACKAGED);
    // The local copy is found asynchronously; this empty act lets that finish and the new source
    // render.
    await act(async () => undefined);
    expect(host().props).toMatchObject({ source: { uri: MIRROR + PACKAGED }, allowFileAccess: true, allowingReadAccessToURL: MIRROR + 'downloaded_assets/website_1/' });
    // The start of the remote load is enough to withdraw access; the checks below do not wait for
    // it to finish.
    act(() => host().props.onLoadingStart(nativeEvent(state(PAGE, { loading: true, canGoBack: true }))));
    expect(host().props.allowFileAccess).toBe(false);
    expect(host().props.allowingReadAccessToURL).toBeUndefined();
  });
});
