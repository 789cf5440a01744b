// Phones: the website screen's web view over react-native-webview.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet } from 'react-native';
import WebView, { type WebViewNavigation, type WebViewProps } from 'react-native-webview';
import type { WebViewErrorEvent, WebViewNavigationEvent, WebViewProgressEvent } from 'react-native-webview/lib/WebViewTypes';

import { localPackagedPage, type LocalPage } from './packagedPages.native';
import { NavigationStateHistory } from './webHistory';
import {
  isAbsoluteAddress,
  type EmbeddedWebViewProps,
  type WebViewController,
  type WebViewSettings,
} from './webViewCore';

export type { EmbeddedWebViewProps, WebViewController, WebViewSettings } from './webViewCore';

/**
 * The screen's settings, and the component defaults it relies on, as props of
 * react-native-webview 13.16.1 (checked against its WebViewTypes.d.ts and its Android
 * defaults). Where the library's default differs from what the screen needs, the prop is
 * set explicitly.
 *
 * | setting or default in force          | prop                                  | library default          |
 * |--------------------------------------|---------------------------------------|--------------------------|
 * | useShouldOverrideUrlLoading          | onShouldStartLoadWithRequest +        | no callback;             |
 * |                                      | originWhitelist ['*']                 | http(s) only, rest to OS |
 * | mediaPlaybackRequiresUserGesture     | mediaPlaybackRequiresUserAction       | true                     |
 * |   (iOS: autoplay needs inline play)  | allowsInlineMediaPlayback true        | false                    |
 * | useHybridComposition                 | none: the Android web view is a       |                          |
 * |                                      | native view, no composition to choose |                          |
 * | useWideViewPort, loadWithOverviewMode| scalesPageToFit (Android sets both)   | true                     |
 * | pull-to-refresh enabled              | iOS pullToRefreshEnabled; Android our | iOS false; Android none  |
 * |                                      | own RefreshControl around the view    |                          |
 * | JavaScript on                        | javaScriptEnabled true                | true                     |
 * | scripts open no windows by themselves| javaScriptCanOpenWindowsAutomatically | false                    |
 * | no multiple windows                  | setSupportMultipleWindows false       | true                     |
 * | DOM storage on                       | domStorageEnabled true                | true                     |
 * | web database on                      | none (WebSQL is gone from the engine) | off                      |
 * | HTTP cache on, default mode          | cacheEnabled true, cacheMode default  | true, LOAD_DEFAULT       |
 * | cross-site cookies on                | thirdPartyCookiesEnabled true         | true                     |
 * | geolocation on                       | geolocationEnabled true               | false                    |
 * | file access                          | allowFileAccess / iOS                 | false                    |
 * |                                      | allowingReadAccessToURL: only while a |                          |
 * |                                      | packaged page was shown, its folder   |                          |
 * | (never) file URLs reading other files| allowFileAccessFromFileURLs false,    | false, false             |
 * |   or other origins                   | allowUniversalAccessFromFileURLs false|                          |
 * | content access                       | none: the library turns it off        | off                      |
 * | pinch zoom, no zoom buttons          | setBuiltInZoomControls true,          | true, false              |
 * |                                      | setDisplayZoomControls false          |                          |
 * | text zoom 100                        | textZoom 100                          | unset (the system's)     |
 * | default user agent                   | userAgent unset                       | unset                    |
 * | initial request: address only        | source { uri }                        |                          |
 */
function settingsProps(settings: WebViewSettings, packaged: LocalPage | undefined): WebViewProps {
  return {
    originWhitelist: ['*'],
    mediaPlaybackRequiresUserAction: settings.mediaPlaybackRequiresUserGesture,
    allowsInlineMediaPlayback: true,
    scalesPageToFit: settings.useWideViewPort && settings.loadWithOverviewMode,
    javaScriptEnabled: true,
    javaScriptCanOpenWindowsAutomatically: false,
    setSupportMultipleWindows: false,
    domStorageEnabled: true,
    cacheEnabled: true,
    thirdPartyCookiesEnabled: true,
    geolocationEnabled: true,
    allowFileAccess: packaged !== undefined,
    allowingReadAccessToURL: packaged?.folderUri,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    setBuiltInZoomControls: true,
    setDisplayZoomControls: false,
    textZoom: 100,
  };
}

interface Shown {
  readonly uri: string;
}

export function EmbeddedWebView(props: EmbeddedWebViewProps) {
  const { initialUrl, settings, pullToRefresh, indicatorColor } = props;
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const ref = useRef<WebView>(null);
  const [source, setSource] = useState<Shown | undefined>(() =>
    isAbsoluteAddress(initialUrl) ? { uri: initialUrl } : undefined,
  );
  const shown = useRef(source);
  const [packaged, setPackaged] = useState<LocalPage | undefined>();
  // Android keeps an entry for a page that failed to load; iOS keeps none.
  const [history] = useState(() => new NavigationStateHistory(Platform.OS === 'android'));
  const [refreshing, setRefreshing] = useState(pullToRefresh.refreshing);
  const [atTop, setAtTop] = useState(true);

  useEffect(() => pullToRefresh.subscribe(setRefreshing), [pullToRefresh]);

  useEffect(() => {
    let mounted = true;
    const show = async (path: string) => {
      const page = await localPackagedPage(path);
      if (!mounted) return;
      setPackaged(page);
      // The same address twice would not change the component's source, so the second
      // load carries a fragment: the same file, a new load.
      const uri = shown.current?.uri === page.uri ? `${page.uri}#${Date.now()}` : page.uri;
      shown.current = { uri };
      setSource(shown.current);
    };
    const controller: WebViewController = {
      async reload() {
        ref.current?.reload();
      },
      loadFile: show,
      async getUrl() {
        return history.url ?? shown.current?.uri;
      },
      async canGoBackOrForward(steps) {
        return history.canGo(steps);
      },
      async goBackOrForward(steps) {
        const native = history.startGo(steps);
        if (native === -1) ref.current?.goBack();
        else if (native === 1) ref.current?.goForward();
        // The component moves one step at a time only.
        else if (native !== 0) ref.current?.injectJavaScript(`history.go(${native});true;`);
      },
    };
    latest.current.onWebViewCreated(controller);
    if (!isAbsoluteAddress(initialUrl)) {
      show(initialUrl).catch((error: unknown) =>
        latest.current.onLoadError({ url: initialUrl, code: -1, message: String(error) }),
      );
    }
    return () => {
      mounted = false;
    };
    // One web view per screen: its first address is its only start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onError = (event: WebViewErrorEvent) => {
    // Keeps the component's own error view away: the screen shows the app's error page.
    event.preventDefault();
    history.loadFailed();
    const { url, code, description } = event.nativeEvent;
    latest.current.onLoadError({ url, code, message: description });
  };

  const webView = source && (
    <WebView
      ref={ref}
      source={source}
      style={styles.fill}
      {...settingsProps(settings, packaged)}
      pullToRefreshEnabled={Platform.OS === 'ios' && pullToRefresh.enabled}
      onShouldStartLoadWithRequest={
        settings.useShouldOverrideUrlLoading
          ? (request) => latest.current.shouldOverrideUrlLoading({ url: request.url }).action === 1
          : undefined
      }
      onNavigationStateChange={(state: WebViewNavigation) => history.observe(state)}
      onLoadProgress={(event: WebViewProgressEvent) =>
        latest.current.onProgressChanged(Math.min(100, Math.max(0, Math.round(event.nativeEvent.progress * 100))))
      }
      onLoad={(event: WebViewNavigationEvent) => latest.current.onLoadStop(event.nativeEvent.url)}
      onError={onError}
      onScroll={(event: { nativeEvent: { contentOffset: { y: number } } }) => setAtTop(event.nativeEvent.contentOffset.y <= 0)}
    />
  );
  if (Platform.OS !== 'android') return webView ?? null;
  // Android's web view has no pull-to-refresh of its own: a refresh control around it,
  // live only while the page is scrolled to its top so it never steals the page's scroll.
  return (
    <ScrollView
      contentContainerStyle={styles.fill}
      refreshControl={
        <RefreshControl
          enabled={pullToRefresh.enabled && atTop}
          refreshing={refreshing}
          onRefresh={() => pullToRefresh.pulled()}
          colors={indicatorColor === undefined ? undefined : [indicatorColor]}
        />
      }
    >
      {webView}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
