/*
 * Drives the binding against a mock of the web view component that stores the props it was last
 * given and lists the commands it is sent. The mock sends nothing by itself except the answer to a
 * history probe, so each test plays the native side by calling handlers such as
 * onNavigationStateChange, then checks props, commands or what the screen heard. The first group
 * covers loading, file access, history and pull-to-refresh, the second the device features and
 * their permission questions. The mock's record is shared by the whole module and emptied before
 * each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform, RefreshControl } from 'react-native';

import type { DeviceFeature } from '../../config/records';
import { FakeDownloadStore, FakeShareSheet } from '../../testing/fakes/fileDownload';
import { FakePagePermissions } from '../../testing/fakes/pagePermissions';
import { createEmbeddedWebView, EmbeddedWebView } from './index.native';
import { PullToRefreshHandle, type FileProblem, type WebViewController, type WebViewEvents } from './core';

// The component as far as the binding uses it: its props, and the commands it is sent. A
// page that answers the history probe posts its message back with the web view's flags
// (`flags`; undefined: the page does not answer).
const mockComponent = {
  props: {} as Record<string, any>,
  commands: [] as string[],
  probes: 0,
  /** The file access the web view had when each back step was sent. */
  accessAtSteps: [] as boolean[],
  flags: undefined as { canGoBack: boolean; canGoForward: boolean } | undefined,
};
// Jest lifts this call above the imports, hence the requireActual calls inside it. The factory may
// name mockComponent because of its `mock` prefix, and reads it only when the component renders or
// gets a command, by which time the constant is set.
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = forwardRef(function WebView(p: Record<string, unknown>, ref) {
    mockComponent.props = p;
    const inject = (script: string) => {
      // A script that posts a quoted string is taken for the history probe. Probes are counted
      // rather than listed, so the command lists in the tests hold only real steps, reloads and
      // other scripts.
      const probe = /postMessage\((".*")\);/.exec(script);
      if (probe === null) {
        mockComponent.commands.push('inject ' + script);
        return;
      }
      mockComponent.probes++;
      const flags = mockComponent.flags;
      const onMessage = mockComponent.props.onMessage;
      // Answers after a timeout, since a real page's message also arrives after the injecting call
      // has returned. The probe's own text goes back unchanged as data, with the flags beside it
      // in the native event, where the web view puts them.
      if (flags !== undefined) setTimeout(() => onMessage({ nativeEvent: { url: 'https://origin.example/', loading: false, ...flags, data: JSON.parse(probe[1]) } }), 0);
    };
    useImperativeHandle(ref, () => ({
      reload: () => mockComponent.commands.push('reload'),
      goBack: () => {
        mockComponent.commands.push('goBack');
        // Reads the access at the moment of the step. Looking at the props afterwards could not
        // tell a grant made before the step from one made after it.
        mockComponent.accessAtSteps.push(mockComponent.props.allowFileAccess);
      },
      goForward: () => mockComponent.commands.push('goForward'),
      injectJavaScript: inject,
    }));
    return <View testID="native-web-view" />;
  });
  return { __esModule: true, default: WebView, WebView };
});
const commands = mockComponent.commands;
/** The props the binding gave the component last. */
const web = () => mockComponent.props;

// Stands in for the copying of packaged files. A path containing "missing" rejects, which is how a
// test gets a page that isn't there.
jest.mock('./packagedPages.native', () => ({
  localPackagedPage: async (path: string) => {
    if (path.includes('missing')) throw new Error('Not a packaged file: ' + path);
    const folder = 'file:///cache/packaged-pages/' + path.slice(0, path.lastIndexOf('/') + 1);
    return { uri: 'file:///cache/packaged-pages/' + path, folderUri: folder };
  },
}));

const SETTINGS = {
  useShouldOverrideUrlLoading: true,
  mediaPlaybackRequiresUserGesture: false,
  useHybridComposition: true,
  useWideViewPort: false,
  loadWithOverviewMode: false,
};
const ERROR_PAGE = 'assets/flutter_sys_velmora_error_page.html';

/**
 * `answer` is the screen's reply to navigation questions, 1 to allow and 0 to stop. Pass `WebView`
 * to use a binding built with fakes the test holds on to; otherwise the ready-made EmbeddedWebView
 * is rendered.
 */
function renderWebView(
  initialUrl: string,
  answer: 0 | 1 = 1,
  { features, WebView = EmbeddedWebView }: { features?: readonly DeviceFeature[]; WebView?: typeof EmbeddedWebView } = {},
) {
  const heard: unknown[][] = [];
  let controller: WebViewController | undefined;
  const events: WebViewEvents = {
    onWebViewCreated: (c) => {
      controller = c;
    },
    onProgressChanged: (p) => heard.push(['progress', p]),
    onLoadStop: (url) => heard.push(['stop', url]),
    onLoadError: (e) => heard.push(['error', e.url, e.code]),
    shouldOverrideUrlLoading: ({ url }) => {
      heard.push(['asked', url]);
      return { action: answer };
    },
  };
  const pull = new PullToRefreshHandle(true, () => heard.push(['pulled']));
  const problems: FileProblem[] = [];
  render(
    <WebView
      initialUrl={initialUrl}
      settings={SETTINGS}
      pullToRefresh={pull}
      deviceFeatures={features}
      onFileProblem={(problem) => problems.push(problem)}
      {...events}
    />,
  );
  return { heard, pull, problems, controller: () => controller! };
}

/** A step the web view may first render for (a grant ahead); the render is let through before the step is sent. */
async function goBackOrForward(controller: WebViewController, steps: number) {
  // The promise is carried out of act instead of awaited inside it: queued renders are applied as
  // act ends, so a step waiting for its render could otherwise hold up the very act that brings
  // it.
  let going: Promise<void> | undefined;
  await act(async () => {
    going = controller.goBackOrForward(steps);
  });
  await going;
}

const state = (url: string, more: { loading?: boolean; canGoBack?: boolean; canGoForward?: boolean } = {}) => ({
  url,
  loading: false,
  canGoBack: false,
  canGoForward: false,
  title: '',
  lockIdentifier: 0,
  navigationType: 'other',
  ...more,
});

beforeEach(() => {
  // Emptied in place, because `commands` and the mock share this one array; a new array would
  // leave `commands` pointing at the old one.
  commands.length = 0;
  mockComponent.props = {};
  mockComponent.probes = 0;
  mockComponent.accessAtSteps = [];
  mockComponent.flags = undefined;
});
// Also puts back Platform.OS where a test replaced it, so the platform chosen in one test does not
// leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('the phone web view', () => {
  it('gives the component the settings, and the defaults the screen relies on where the library differs', () => {
    renderWebView('https://games.example.com/');
    expect(web()).toMatchObject({
      source: { uri: 'https://games.example.com/' },
      originWhitelist: ['*'],
      mediaPlaybackRequiresUserAction: false,
      scalesPageToFit: false,
      javaScriptEnabled: true,
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: false,
      // Nothing chosen: no location permission is declared, so none is asked for.
      geolocationEnabled: false,
      domStorageEnabled: true,
      thirdPartyCookiesEnabled: true,
      textZoom: 100,
      // A remote page gets no file access at all.
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
    });
    expect(web().allowingReadAccessToURL).toBeUndefined();
    // The first request carries only the address.
    expect(Object.keys(web().source)).toEqual(['uri']);
  });

  it('answers the navigation question at once, with the screen’s reply as a boolean', () => {
    const { heard } = renderWebView('https://games.example.com/', 0);
    // The reply is the return value itself, not a promise, as the component needs it before the
    // load can go on. The capital letters show that the address reaches the screen as it was
    // given.
    expect(web().onShouldStartLoadWithRequest({ ...state('TEL:+15550100'), isTopFrame: true })).toBe(false);
    expect(heard).toEqual([['asked', 'TEL:+15550100']]);
  });

  it('reports progress as whole percent, the end of a load, and a failed load without the library’s error view', () => {
    const { heard } = renderWebView('https://games.example.com/');
    // 0.427 is 42.7 percent and is heard as 43: rounded, not cut off.
    act(() => web().onLoadProgress({ nativeEvent: { ...state('https://games.example.com/'), progress: 0.427 } }));
    act(() => web().onLoad({ nativeEvent: state('https://games.example.com/') }));
    const preventDefault = jest.fn();
    act(() => web().onError({ preventDefault, nativeEvent: { ...state('https://games.example.com/x'), code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' } }));
    expect(heard).toEqual([
      ['progress', 43],
      ['stop', 'https://games.example.com/'],
      ['error', 'https://games.example.com/x', -2],
    ]);
    // The library shows its own error view unless the error event is prevented.
    expect(preventDefault).toHaveBeenCalled();
  });

  it('shows a packaged page from its local copy, with file access to its folder only', async () => {
    renderWebView('downloaded_assets/website_1/links.html');
    // Lets the lookup of the local copy finish; the source and the access props depend on its
    // result.
    await act(async () => undefined);
    expect(web().source).toEqual({ uri: 'file:///cache/packaged-pages/downloaded_assets/website_1/links.html' });
    expect(web().allowFileAccess).toBe(true);
    expect(web().allowingReadAccessToURL).toBe('file:///cache/packaged-pages/downloaded_assets/website_1/');
    expect(web().allowUniversalAccessFromFileURLs).toBe(false);
  });

  it('grants file access exactly while a packaged page is shown', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { controller } = renderWebView('downloaded_assets/website_1/links.html');
    await act(async () => undefined);
    const packaged = web().source.uri;
    const access = () => [web().allowFileAccess, web().allowingReadAccessToURL];
    const FOLDER = 'file:///cache/packaged-pages/downloaded_assets/website_1/';
    act(() => web().onNavigationStateChange(state(packaged)));
    expect(access()).toEqual([true, FOLDER]);
    // Another page of the same folder keeps it.
    act(() => web().onNavigationStateChange(state(FOLDER + 'rules.html', { canGoBack: true })));
    expect(access()).toEqual([true, FOLDER]);

    // A remote page reached from it has none.
    act(() => web().onNavigationStateChange(state('https://games.example.com/', { loading: true, canGoBack: true })));
    expect(access()).toEqual([false, undefined]);

    // Back onto the packaged page: granted before the web view is sent back, so it may load.
    mockComponent.flags = { canGoBack: true, canGoForward: false };
    // The history now holds links.html, rules.html and the remote page, with the last one current.
    // One step back is therefore rules.html, an address inside the packaged folder.
    await expect(controller().canGoBackOrForward(-1)).resolves.toBe(true);
    await goBackOrForward(controller(), -1);
    // Access was off while the remote page was shown, so true here means it was granted ahead of
    // the step. A step sent first would have the web view load a file it may not read yet.
    expect(mockComponent.accessAtSteps).toEqual([true]);
    act(() => web().onNavigationStateChange(state(FOLDER + 'rules.html', { canGoBack: true, canGoForward: true })));
    expect(access()).toEqual([true, FOLDER]);
  });

  it('takes file access away from a remote page shown after Back from the error page', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const { controller } = renderWebView('https://games.example.com/');
    act(() => web().onNavigationStateChange(state('https://games.example.com/')));
    act(() => web().onNavigationStateChange(state('https://games.example.com/2', { loading: true, canGoBack: true })));
    // Marks the entry for /2 as failed. On iOS such an entry counts as a step in the list but not
    // as a native one.
    act(() => web().onError({ preventDefault: () => undefined, nativeEvent: { ...state('https://games.example.com/2'), code: -1009, description: '' } }));
    await act(() => controller().loadFile(ERROR_PAGE));
    expect(web().allowFileAccess).toBe(true);
    // The grant follows the folder of the file now loaded, here assets/.
    expect(web().allowingReadAccessToURL).toBe('file:///cache/packaged-pages/assets/');
    act(() => web().onNavigationStateChange(state(web().source.uri, { canGoBack: true })));

    mockComponent.flags = { canGoBack: true, canGoForward: false };
    await expect(controller().canGoBackOrForward(-2)).resolves.toBe(true);
    // From the error page, two steps back pass the failed /2, which has no native entry, and land
    // on the first page, which has one. That makes one native step, hence a single goBack.
    await act(() => controller().goBackOrForward(-2));
    // iOS keeps no entry for the failed page: one native step, and no grant for where it lands.
    expect(commands).toEqual(['goBack']);
    // The error page is still on show when the step is sent, so its access is still on. It goes
    // only when the event below reports the remote page.
    expect(mockComponent.accessAtSteps).toEqual([true]);
    act(() => web().onNavigationStateChange(state('https://games.example.com/', { canGoForward: true })));
    expect([web().allowFileAccess, web().allowingReadAccessToURL]).toEqual([false, undefined]);
  });

  it('asks the web view for its back flags at each back question, which the page’s own history steps move', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const { controller } = renderWebView('https://spa.example.com/');
    act(() => web().onNavigationStateChange(state('https://spa.example.com/')));
    // The page pushed a history entry of its own: iOS sends no navigation-state event for it.
    mockComponent.flags = { canGoBack: true, canGoForward: false };
    // The events showed a single page, so the list has nothing behind it. The answer is still yes
    // because the web view's flag says it can go back and the question is about exactly one step;
    // a longer step outside the list would be refused.
    await expect(controller().canGoBackOrForward(-1)).resolves.toBe(true);
    // The target is not in the list, so the step count is passed on as it is: -1 becomes one
    // goBack.
    await act(() => controller().goBackOrForward(-1));
    expect(commands).toEqual(['goBack']);
    mockComponent.flags = { canGoBack: false, canGoForward: true };
    await expect(controller().canGoBackOrForward(-1)).resolves.toBe(false);
    // One probe for each of the two questions. The step in between sends none.
    expect(mockComponent.probes).toBe(2);
  });

  it('answers from the last flags it heard when the page does not pass the question on', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { controller } = renderWebView('https://games.example.com/');
    act(() => web().onNavigationStateChange(state('https://games.example.com/2', { canGoBack: true })));
    // The mock's flags are undefined, so the probe gets no reply. The question must settle all the
    // same, with canGoBack from the last navigation event.
    await expect(controller().canGoBackOrForward(-1)).resolves.toBe(true);
    act(() => web().onNavigationStateChange(state('https://games.example.com/', { canGoBack: false })));
    await expect(controller().canGoBackOrForward(-1)).resolves.toBe(false);
    // Messages that only look like an answer change nothing.
    act(() => web().onMessage({ nativeEvent: { ...state('https://games.example.com/', { canGoBack: true }), data: '{"velmoraHistoryProbe":"guessed"}' } }));
    // The message before this carried canGoBack: true but a probe value the binding had not sent.
    // Had its flags been taken, the answer would now be true.
    await expect(controller().canGoBackOrForward(-1)).resolves.toBe(false);
  });

  it("answers a packaged page's reads of its own folder, and of nothing else", async () => {
    const reads: string[] = [];
    const WebView = createEmbeddedWebView({
      downloads: { store: new FakeDownloadStore(), share: new FakeShareSheet() },
      permissions: new FakePagePermissions(),
      // The comma expression notes the address before succeeding or failing, so `reads` lists
      // failed reads too and shows which requests got as far as the file system.
      readFile: async (uri) => (reads.push(uri), uri.endsWith('gone.json') ? Promise.reject(new Error('no file')) : 'eyJhIjoxfQ=='),
    });
    renderWebView('downloaded_assets/website_1/links.html', 1, { WebView });
    await act(async () => undefined);
    const folder = 'file:///cache/packaged-pages/downloaded_assets/website_1/';
    act(() => web().onNavigationStateChange(state(folder + 'links.html')));
    // The script is told which folder it serves, written as a JSON string so that it is a valid
    // literal inside the script.
    expect(web().injectedJavaScriptBeforeContentLoaded).toContain(JSON.stringify(folder));
    // `page` is the address the message comes from, separate from the `url` asked for. The last
    // request below changes only the page.
    const ask = async (id: number, url: string, page = folder + 'links.html') => {
      await act(async () => web().onMessage({ nativeEvent: { ...state(page), data: JSON.stringify({ velmoraFile: id, url }) } }));
    };
    // The query is dropped for the read, so data/levels.json is opened, and the .json ending gives
    // the type in the answer.
    await ask(1, folder + 'data/levels.json?v=1');
    await ask(2, folder + 'gone.json');
    // As plain text this address begins with the folder, but its ".." leads out of it, so
    // comparing prefixes without resolving the path would let it through.
    await ask(3, folder + '../contact_1/photo.jpg');
    await ask(4, 'file:///data/data/app/databases/RKStorage');
    await ask(5, folder);
    // A page elsewhere (the web view went on to a remote page) reads nothing of the folder.
    await ask(6, folder + 'data/levels.json', 'https://games.example.com/');
    // Requests 3 to 6 never reach readFile: they are turned down by address or by asking page
    // before any reading.
    expect(reads).toEqual([folder + 'data/levels.json', folder + 'gone.json']);
    // Every request gets an answer under its own id. A refused one looks just like a failed read,
    // with null and no type, so the page can't tell the two apart.
    expect(commands.filter((c) => c.includes('__velmoraFiles'))).toEqual([
      'inject window.__velmoraFiles&&window.__velmoraFiles.answer(1,"eyJhIjoxfQ==","application/json");true;',
      'inject window.__velmoraFiles&&window.__velmoraFiles.answer(2,null,"");true;',
      ...[3, 4, 5, 6].map((id) => `inject window.__velmoraFiles&&window.__velmoraFiles.answer(${id},null,"");true;`),
    ]);
  });

  it('reports a packaged page that is not there as a failed load', async () => {
    const { heard } = renderWebView('downloaded_assets/website_1/missing.html');
    await act(async () => undefined);
    // No load event was played here: the error comes from the rejected lookup. It carries the
    // packaged path the screen asked for, as there is no local address to report, and the code -1.
    expect(heard).toEqual([['error', 'downloaded_assets/website_1/missing.html', -1]]);
  });

  it('loads the error page in place after a failure, and goes two steps back from it', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { controller } = renderWebView('https://games.example.com/');
    act(() => web().onNavigationStateChange(state('https://games.example.com/')));
    act(() => web().onNavigationStateChange(state('https://games.example.com/2', { loading: true, canGoBack: true })));
    act(() => web().onError({ preventDefault: () => undefined, nativeEvent: { ...state('https://games.example.com/2'), code: -2, description: '' } }));
    await act(() => controller().loadFile(ERROR_PAGE));
    expect(web().source.uri).toBe('file:///cache/packaged-pages/' + ERROR_PAGE);
    act(() => web().onNavigationStateChange(state(web().source.uri, { canGoBack: true })));
    await expect(controller().getUrl()).resolves.toContain('flutter_sys_velmora_error_page');
    // The probe goes unanswered here as well, so the yes rests on the last event's canGoBack and
    // on the list, which holds both pages before the error page.
    await expect(controller().canGoBackOrForward(-2)).resolves.toBe(true);
    await act(() => controller().goBackOrForward(-2));
    // No navigation event followed the first step, so the list still stands on the error page and
    // this step is counted from there as well.
    await act(() => controller().goBackOrForward(-1));
    // Android keeps an entry for the failed load, so two steps back are two native steps. The
    // component's goBack makes only one, so the longer move is sent as a history.go script; the
    // single step uses goBack.
    expect(commands).toEqual(['inject history.go(-2);true;', 'goBack']);

    // The error page again, later: the same file, a new load.
    const first = web().source.uri;
    // Loading the same file again has to change the source, or the component would see the same
    // address and have nothing new to load. The part added after # makes it differ while naming
    // the same file.
    await act(() => controller().loadFile(ERROR_PAGE));
    expect(web().source.uri).not.toBe(first);
    expect(web().source.uri.startsWith(first + '#')).toBe(true);
  });

  it('has a pull-to-refresh of its own on Android, live only at the top of the page', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { heard, pull } = renderWebView('https://games.example.com/');
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    // The component's own pull-to-refresh stays off here, so that only the RefreshControl around
    // it reacts to a pull.
    expect(web().pullToRefreshEnabled).toBe(false);
    expect(control().props.enabled).toBe(true);
    // At 120 down the page a downward drag must scroll the page, not refresh it. Back at 0 the
    // control is live again.
    act(() => web().onScroll({ nativeEvent: { contentOffset: { y: 120 } } }));
    expect(control().props.enabled).toBe(false);
    act(() => web().onScroll({ nativeEvent: { contentOffset: { y: 0 } } }));
    act(() => control().props.onRefresh());
    expect(heard).toEqual([['pulled']]);
    // The spinner stays after the pull until the screen calls setRefreshing(false) on the handle;
    // the binding does not end it by itself.
    expect(control().props.refreshing).toBe(true);
    act(() => void pull.setRefreshing(false));
    expect(control().props.refreshing).toBe(false);
  });

  it("uses the component's own pull-to-refresh on iOS", () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    renderWebView('https://games.example.com/');
    expect(web().pullToRefreshEnabled).toBe(true);
  });
});

const ALL: DeviceFeature[] = ['location', 'uploads', 'camera', 'microphone', 'downloads'];

describe('the phone web view and the device', () => {
  // What each choice sets: [geolocationEnabled, iOS media capture, iOS download handler, Android page script]
  it.each<[string, DeviceFeature[] | undefined, boolean, string | undefined, boolean, boolean]>([
    ['nothing chosen', undefined, false, 'deny', false, false],
    ['an empty choice', [], false, 'deny', false, false],
    ['location', ['location'], true, 'deny', false, true],
    ['uploads', ['uploads'], false, 'deny', false, false],
    ['uploads and the camera', ['uploads', 'camera'], false, 'grantIfSameHostElsePrompt', false, true],
    ['the camera', ['camera'], false, 'grantIfSameHostElsePrompt', false, false],
    ['the microphone', ['microphone'], false, 'grantIfSameHostElsePrompt', false, false],
    ['downloads', ['downloads'], false, 'deny', true, false],
    ['everything', ALL, true, 'grantIfSameHostElsePrompt', true, true],
  ])('%s', (_, features, geolocation, mediaCapture, downloadHandler, pageScript) => {
    // Each row is tried on both platforms. The renders follow one another within one test, and
    // web() gives the props of the latest. The rows also show that the Android page script comes
    // with location, or with uploads and camera together, but not with either of those two alone.
    for (const os of ['ios', 'android'] as const) {
      jest.replaceProperty(Platform, 'OS', os);
      renderWebView('https://games.example.com/', 1, { features });
      // The platform is part of the compared object, so a failing row names it. The page script
      // counts only together with onMessage, because without a listener its questions would go
      // unheard.
      expect({
        os,
        geolocation: web().geolocationEnabled,
        mediaCapture: web().mediaCapturePermissionGrantType,
        downloadHandler: typeof web().onFileDownload === 'function',
        pageScript: typeof web().injectedJavaScriptBeforeContentLoaded === 'string' && typeof web().onMessage === 'function',
      }).toEqual({
        os,
        geolocation,
        mediaCapture,
        // The library downloads by itself on Android; iOS hands the download to the app.
        downloadHandler: os === 'ios' && downloadHandler,
        pageScript: os === 'android' && pageScript,
      });
    }
  });

  // Builds a binding around a permission fake the test keeps, so the phone's answer can be changed
  // between two messages of the same page.
  function androidWithDevice(features: readonly DeviceFeature[]) {
    jest.replaceProperty(Platform, 'OS', 'android');
    const permissions = new FakePagePermissions();
    const WebView = createEmbeddedWebView({ downloads: { store: new FakeDownloadStore(), share: new FakeShareSheet() }, permissions, readFile: async () => '' });
    const { problems } = renderWebView('https://maps.example.com/', 1, { features, WebView });
    const post = async (message: unknown) => {
      // The async act lets the permission question and the injected answer finish before the
      // caller goes on to check them.
      await act(async () => web().onMessage({ nativeEvent: { ...state('https://maps.example.com/'), data: JSON.stringify(message) } }));
    };
    return { permissions, problems, post };
  }
  // Picks the device answers out of the command list, leaving aside other scripts and steps.
  const answers = () => commands.filter((c) => c.includes('__velmoraDevice'));

  it('asks for location when the page first wants it, and gives the page the answer', async () => {
    const { permissions, post } = androidWithDevice(['location']);
    await post({ velmoraDevice: 'location' });
    permissions.granted = false;
    await post({ velmoraDevice: 'location' });
    // Two requests for two messages: the first grant is not remembered, so a permission taken away
    // in between is noticed.
    expect(permissions.requested).toEqual(['location', 'location']);
    expect(answers()).toEqual([
      'inject window.__velmoraDevice && window.__velmoraDevice.answer("location", true);true;',
      'inject window.__velmoraDevice && window.__velmoraDevice.answer("location", false);true;',
    ]);
  });

  it('refuses what the app did not declare without asking, and ignores the page’s other messages', async () => {
    const { permissions, post } = androidWithDevice(['location', 'uploads']);
    // Uploads are chosen but the camera is not, so the page is told no and the permission fake is
    // never asked.
    await post({ velmoraDevice: 'camera', capture: true });
    await post({ velmoraDevice: 'microphone' });
    await post('hello');
    // Sent without `post`, which would turn the text into valid JSON. The "hello" above is valid
    // JSON but not a device question, so the two cover different ways of being ignored.
    await act(async () => web().onMessage({ nativeEvent: { ...state('https://maps.example.com/'), data: '{not json' } }));
    expect(permissions.requested).toEqual([]);
    // Only the camera message gets an answer; the microphone message is among those ignored.
    expect(answers()).toEqual(['inject window.__velmoraDevice && window.__velmoraDevice.answer("camera", false);true;']);
  });

  it('tells the screen when the camera was refused for a photo taken now, and answers no when asking fails', async () => {
    // Keeps console.info out of the test output; the afterEach above restores it.
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const { permissions, problems, post } = androidWithDevice(['uploads', 'camera']);
    permissions.granted = false;
    // A refusal with capture: false is not reported to the screen. Only the message with capture:
    // true below, where the user wanted to take a photo, adds a problem.
    await post({ velmoraDevice: 'camera', capture: false });
    expect(problems).toEqual([]);
    await post({ velmoraDevice: 'camera', capture: true });
    expect(problems).toEqual([{ kind: 'cameraRefused' }]);
    // From here the request itself fails instead of being refused. The page must still get an
    // answer, and that answer is no.
    permissions.error = new Error('not attached to an activity');
    await post({ velmoraDevice: 'camera', capture: false });
    expect(answers().at(-1)).toContain('answer("camera", false)');
  });
});
