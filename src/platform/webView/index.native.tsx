// Phones: the website screen's web view over react-native-webview.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet } from 'react-native';
import WebView, { type WebViewNavigation, type WebViewProps } from 'react-native-webview';
import type {
  FileDownloadEvent,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigationEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { File } from 'expo-file-system';

import type { DeviceFeature } from '../../config/records';
import { developerLog } from '../../logger/diagnostics';
import { downloadStore, shareSheet, type DownloadPorts } from '../fileDownload/index.native';
import { keepDownload, loggableAddress } from '../fileDownload/core';
import { localPackagedPage, type LocalPage } from './packagedPages.native';
import { contentTypeOf, fileAnswerScript, fileInFolder, parseFileRequest } from './folderReads';
import { phoneFolderReadsScript } from './pageScripts';
import { messageFields } from '../pageMessage';
import { pagePermissions, type PagePermissions } from '../pagePermissions/index.native';
import { pageAnswerScript, pagePermissionScript, parsePageRequest } from '../pagePermissions/core';
import { NavigationStateHistory } from './history';
import {
  declares,
  isAbsoluteAddress,
  type EmbeddedWebViewComponent,
  type EmbeddedWebViewProps,
  type WebViewController,
  type WebViewSettings,
} from './core';

export type { EmbeddedWebViewProps, WebViewController, WebViewSettings } from './core';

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
 * | geolocation on                       | geolocationEnabled (deviceProps)      | false                    |
 * | file access                          | allowFileAccess / iOS                 | false                    |
 * |                                      | allowingReadAccessToURL: only while a |                          |
 * |                                      | packaged page is shown, its folder    |                          |
 * | (never) file URLs reading other files| allowFileAccessFromFileURLs false,    | false, false             |
 * |   or other origins                   | allowUniversalAccessFromFileURLs false|                          |
 * | content access                       | none: the library turns it off        | off                      |
 * | pinch zoom, no zoom buttons          | setBuiltInZoomControls true,          | true, false              |
 * |                                      | setDisplayZoomControls false          |                          |
 * | text zoom 100                        | textZoom 100                          | unset (the system's)     |
 * | default user agent                   | userAgent unset                       | unset                    |
 * | initial request: address only        | source { uri }                        |                          |
 */
function settingsProps(settings: WebViewSettings, fileAccess: LocalPage | undefined): WebViewProps {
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
    allowFileAccess: fileAccess !== undefined,
    allowingReadAccessToURL: fileAccess?.folderUri,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    setBuiltInZoomControls: true,
    setDisplayZoomControls: false,
    textZoom: 100,
  };
}

/**
 * What the app's choice of device features sets (react-native-webview 13.16.1):
 *
 * | feature            | Android                                   | iOS                                      |
 * |--------------------|-------------------------------------------|------------------------------------------|
 * | nothing chosen     | as for none: nothing that needs a         | as for none                              |
 * |                    | permission the app does not declare       |                                          |
 * | location           | geolocationEnabled; the app asks for both | (WebKit asks, with the usage text)       |
 * |                    | location permissions when a page first    |                                          |
 * |                    | asks for a position (page script)         |                                          |
 * | uploads            | the library's file chooser; with the      | WebKit's own picker                      |
 * |                    | camera declared too, the app asks for it  |                                          |
 * |                    | before the first chooser that may take a  |                                          |
 * |                    | photo (page script)                       |                                          |
 * | camera, microphone | the library asks for the permission when  | mediaCapturePermissionGrantType          |
 * |                    | a page asks; undeclared ones are refused  | grantIfSameHostElsePrompt, else deny     |
 * | downloads          | the library's DownloadListener (always    | onFileDownload: fetched with             |
 * |                    | on), storage permission up to Android 9   | expo-file-system, offered with           |
 * |                    |                                           | expo-sharing                             |
 */
function deviceProps(features: readonly DeviceFeature[] | undefined): WebViewProps {
  const media = declares(features, 'camera') || declares(features, 'microphone');
  return {
    // Without the declared permission Android refuses at once and iOS has no usage text.
    geolocationEnabled: declares(features, 'location'),
    mediaCapturePermissionGrantType: media ? 'grantIfSameHostElsePrompt' : 'deny',
  };
}

/** What the phone web view needs of the device beyond the component. */
export interface PhoneDevicePorts {
  readonly downloads: DownloadPorts;
  readonly permissions: PagePermissions;
  /** A local file's bytes in base64 (a packaged page's own, which it asked for). */
  readFile(uri: string): Promise<string>;
}

const DEVICE: PhoneDevicePorts = {
  downloads: { store: downloadStore, share: shareSheet },
  permissions: pagePermissions,
  readFile: (uri) => new File(uri).base64(),
};

interface Shown {
  readonly uri: string;
}

/**
 * The packaged page whose folder the web view may read while it shows `url`: file access
 * goes with the page, not with the web view, so a remote page reached from a packaged one
 * (or shown again after Back from the error page) has none.
 */
export function fileAccessFor(page: LocalPage | undefined, url: string | undefined): LocalPage | undefined {
  return page !== undefined && url !== undefined && url.startsWith(page.folderUri) ? page : undefined;
}

/** How long a back request waits for the page to pass on the web view's back and forward flags. */
const FLAGS_WAIT_MS = 300;
const PROBE_KEY = 'velmoraHistoryProbe';

/**
 * Posts a message from the page: any message brings the web view's back and forward flags
 * as they are now, which steps of the page's own history (pushState, #anchors) move without
 * a navigation-state event on iOS. Only the flags are read, which the web view itself fills
 * in; what the page could change is whether and when the message comes.
 */
export function historyProbeScript(token: string): string {
  const message = JSON.stringify(JSON.stringify({ [PROBE_KEY]: token }));
  return `(function(){var b=window.ReactNativeWebView;if(b&&b.postMessage)b.postMessage(${message});})();true;`;
}

function probeToken(data: string): string | undefined {
  const token = messageFields(data)?.[PROBE_KEY];
  return typeof token === 'string' ? token : undefined;
}

type Flags = { readonly canGoBack: boolean; readonly canGoForward: boolean };

/** The phone web view over the given device ports; tests give fakes. */
export function createEmbeddedWebView(device: PhoneDevicePorts): EmbeddedWebViewComponent {
  return function EmbeddedWebView(props: EmbeddedWebViewProps) {
    return <PhoneWebView {...props} device={device} />;
  };
}

export const EmbeddedWebView = createEmbeddedWebView(DEVICE);

function PhoneWebView(props: EmbeddedWebViewProps & { device: PhoneDevicePorts }) {
  const { initialUrl, settings, pullToRefresh, indicatorColor, deviceFeatures, device } = props;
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
  // The address of the page on show, as the web view last told it.
  const [pageUrl, setPageUrl] = useState<string | undefined>(source?.uri);
  const fileAccess = fileAccessFor(packaged, pageUrl);
  const page = useRef({ packaged, pageUrl });
  useLayoutEffect(() => {
    page.current = { packaged, pageUrl };
  });
  const probes = useRef(new Map<string, (flags: Flags) => void>());
  // Resolved once the next render has reached the native view.
  const commits = useRef<(() => void)[]>([]);
  useEffect(() => {
    for (const committed of commits.current.splice(0)) committed();
  });
  // Android keeps an entry for a page that failed to load; iOS keeps none.
  const [history] = useState(() => new NavigationStateHistory(Platform.OS === 'android'));
  const [refreshing, setRefreshing] = useState(pullToRefresh.refreshing);
  const [atTop, setAtTop] = useState(true);

  useEffect(() => pullToRefresh.subscribe(setRefreshing), [pullToRefresh]);

  useEffect(() => {
    let mounted = true;
    const waiting = commits.current;
    const show = async (path: string) => {
      const local = await localPackagedPage(path);
      if (!mounted) return;
      setPackaged(local);
      // The same address twice would not change the component's source, so the second
      // load carries a fragment: the same file, a new load.
      const uri = shown.current?.uri === local.uri ? `${local.uri}#${Date.now()}` : local.uri;
      shown.current = { uri };
      setPageUrl(uri);
      setSource(shown.current);
    };
    let probeCount = 0;
    /** Asks the page to pass on the web view's flags; keeps the last known ones if it does not. */
    const readFlags = () =>
      new Promise<void>((done) => {
        const view = ref.current;
        if (view === null) {
          done();
          return;
        }
        const token = `${++probeCount}-${Math.random().toString(36).slice(2)}`;
        const finish = () => {
          clearTimeout(timer);
          probes.current.delete(token);
          done();
        };
        const timer = setTimeout(finish, FLAGS_WAIT_MS);
        probes.current.set(token, (flags) => {
          history.setFlags(flags);
          finish();
        });
        view.injectJavaScript(historyProbeScript(token));
      });
    /** A step back onto a packaged page is granted its folder before the web view loads it. */
    const grantAhead = async (steps: number) => {
      const target = history.urlAt(steps);
      const { packaged: local, pageUrl: now } = page.current;
      if (fileAccessFor(local, target) === undefined || fileAccessFor(local, now) !== undefined) return;
      const committed = new Promise<void>((resolve) => waiting.push(resolve));
      setPageUrl(target);
      await committed;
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
        await readFlags();
        return history.canGo(steps);
      },
      async goBackOrForward(steps) {
        await grantAhead(steps);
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
      for (const committed of waiting.splice(0)) committed();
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

  const android = Platform.OS === 'android';
  const pageScript = android
    ? pagePermissionScript({
        location: declares(deviceFeatures, 'location'),
        cameraForUploads: declares(deviceFeatures, 'uploads') && declares(deviceFeatures, 'camera'),
      })
    : undefined;

  // A packaged page reads its own folder's files through the app: the page, and the file it
  // names, must both be inside the folder shown.
  const folderReads = packaged === undefined ? undefined : phoneFolderReadsScript(packaged.folderUri);
  const answerRead = (data: string, pageUrl: string): boolean => {
    const request = parseFileRequest(data);
    if (request === undefined) return false;
    const answer = (base64: string | null, type: string) => ref.current?.injectJavaScript(fileAnswerScript(request.id, base64, type));
    const folder = fileAccess?.folderUri;
    const file = folder === undefined || fileInFolder(pageUrl, folder) === undefined ? undefined : fileInFolder(request.url, folder);
    if (file === undefined) {
      answer(null, '');
      return true;
    }
    device.readFile(file).then(
      (base64) => answer(base64, contentTypeOf(file)),
      () => answer(null, ''),
    );
    return true;
  };

  const onMessage = (event: WebViewMessageEvent) => {
    const { data, canGoBack, canGoForward } = event.nativeEvent;
    const token = probeToken(data);
    if (token !== undefined) {
      probes.current.get(token)?.({ canGoBack, canGoForward });
      return;
    }
    if (answerRead(data, event.nativeEvent.url)) return;
    const request = pageScript === undefined ? undefined : parsePageRequest(data);
    if (request === undefined) return;
    const answer = (granted: boolean) => ref.current?.injectJavaScript(pageAnswerScript(request.permission, granted));
    // Any page may post the message; only what the app declared is ever asked for.
    if (!declares(latest.current.deviceFeatures, request.permission)) {
      answer(false);
      return;
    }
    device.permissions
      .request(request.permission)
      .catch((error: unknown) => {
        developerLog.log(`Asking for the ${request.permission} permission failed`, error);
        return false;
      })
      .then((granted) => {
        answer(granted);
        if (!granted && request.permission === 'camera' && request.capture) latest.current.onFileProblem?.({ kind: 'cameraRefused' });
      });
  };

  const onFileDownload = (event: FileDownloadEvent) => {
    const url = event.nativeEvent.downloadUrl;
    void keepDownload(url, device.downloads).then((outcome) => {
      if (outcome.kind === 'shared') return;
      developerLog.log(`Download of ${loggableAddress(url)} failed`, outcome.reason);
      latest.current.onFileProblem?.({ kind: 'download', fileName: outcome.fileName });
    });
  };

  const webView = source && (
    <WebView
      ref={ref}
      source={source}
      style={styles.fill}
      {...settingsProps(settings, fileAccess)}
      {...deviceProps(deviceFeatures)}
      injectedJavaScriptBeforeContentLoaded={folderReads === undefined ? pageScript : [pageScript, folderReads].filter(Boolean).join('\n')}
      onMessage={onMessage}
      onFileDownload={!android && declares(deviceFeatures, 'downloads') ? onFileDownload : undefined}
      pullToRefreshEnabled={Platform.OS === 'ios' && pullToRefresh.enabled}
      onShouldStartLoadWithRequest={
        settings.useShouldOverrideUrlLoading
          ? (request) => latest.current.shouldOverrideUrlLoading({ url: request.url }).action === 1
          : undefined
      }
      onNavigationStateChange={(state: WebViewNavigation) => {
        history.observe(state);
        if (state.url !== '') setPageUrl(state.url);
      }}
      onLoadProgress={(event: WebViewProgressEvent) =>
        latest.current.onProgressChanged(Math.min(100, Math.max(0, Math.round(event.nativeEvent.progress * 100))))
      }
      onLoad={(event: WebViewNavigationEvent) => latest.current.onLoadStop(event.nativeEvent.url)}
      onError={onError}
      onScroll={(event: { nativeEvent: { contentOffset: { y: number } } }) => setAtTop(event.nativeEvent.contentOffset.y <= 0)}
    />
  );
  if (!android) return webView ?? null;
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
