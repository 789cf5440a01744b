/*
 * Drives the website screen through a fake web view: a test fires what the page would report
 * (created, progress, load end, load error, pull) and reads back the commands recorded on the
 * controller. The controller reaches the screen with the created event, so tests that expect
 * commands fire that first. Back requests are checked twice, with a fake navigation and inside a
 * real screen stack, because their answers come from the web view asynchronously. The iOS download
 * tests put the app's own embedded web view in place of the fake and fake just what lies beneath
 * it.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Platform, Text } from 'react-native';

import { withAddress, type DeviceFeature } from '../config/records';
import { createScreenStack } from '../ui/screenStack';
import { valueEquals } from '../config/value';
import { developerLog } from '../logger/diagnostics';
import { FakeDownloadStore, FakeShareSheet } from '../testing/fakes/fileDownload';
import { FakePagePermissions } from '../testing/fakes/pagePermissions';
import { FakeWebView } from '../testing/fakes/webView';
import { createEmbeddedWebView } from '../platform/webView/index.native';
import { ConfigProvider } from '../shell/ConfigProvider';
import { FrameNavigationProvider } from '../shell/FrameServices';
import type { FrameNavigation } from '../shell/screenContext';
import { ROUTES, testAppConfig, testTheme, websiteRecord } from '../testing/fixtures';
import { LINK_DECISION } from './linkPolicy';
import { ERROR_PAGE_ASSET } from './localAssets';
import { WebsiteScreen, openWebsiteScreen, type NavigationDecider } from './WebsiteScreen';
import { WEBSITE_SETTINGS } from './websiteScreenState';

/**
 * The error page's address as the web view reports it once loaded. The screen loads the page as
 * ERROR_PAGE_ASSET but has to recognise it by this form.
 */
const ERROR_PAGE_URL = 'file:///cache/packaged-pages/assets/flutter_sys_velmora_error_page.html';

function fakeNav(): FrameNavigation & { goBack: jest.Mock; pushPage: jest.Mock } {
  return { pushRoute: jest.fn(), goBack: jest.fn(), canGoBack: () => true, pushPage: jest.fn() };
}

function renderWebsite({
  record = websiteRecord(),
  decide = () => LINK_DECISION.allow,
  deviceFeatures,
  webView,
}: {
  record?: ReturnType<typeof websiteRecord>;
  decide?: NavigationDecider;
  deviceFeatures?: readonly DeviceFeature[];
  webView?: ReturnType<typeof createEmbeddedWebView>;
} = {}) {
  // Made even when a test passes its own webView; the fake is then not mounted, and such tests
  // leave the returned web unused.
  const web = new FakeWebView();
  const nav = fakeNav();
  render(
    <ConfigProvider config={testAppConfig({ deviceFeatures })}>
      <FrameNavigationProvider nav={nav}>
        <WebsiteScreen record={record} webView={webView ?? web.Component} decide={decide} />
      </FrameNavigationProvider>
    </ConfigProvider>,
  );
  return { web, nav };
}

/** What the screen told its web view to do, without the questions it asks ahead for back requests. */
const commands = (web: FakeWebView) => web.controller.calls.filter(([name]) => name !== 'getUrl' && name !== 'canGoBackOrForward');

const labelOf = (element: { props: Record<string, unknown> }) => (element.props['aria-label'] ?? element.props.accessibilityLabel) as string;
const spinner = () => screen.queryByTestId('refresh-spinner');
const refreshButton = () => screen.queryByRole('button', { name: 'Refresh' });

describe('WebsiteScreen', () => {
  it("loads the record's address with the screen's settings", () => {
    const { web } = renderWebsite({ record: websiteRecord({ address: 'downloaded_assets/website_1/links.html' }) });
    expect(web.props.initialUrl).toBe('downloaded_assets/website_1/links.html');
    expect(web.props.settings).toEqual(WEBSITE_SETTINGS);
    expect(web.props.pullToRefresh.enabled).toBe(true);
  });

  it('shows the spinner in place of the refresh icon exactly while a page loads', () => {
    const { web } = renderWebsite();
    act(() => web.created());
    const seen: string[] = [];
    // With both shown at once this reads 'icon', so a refresh button left standing during a load
    // breaks the expected sequence where 'spinner' is due.
    const look = () => seen.push(spinner() !== null && refreshButton() === null ? 'spinner' : refreshButton() !== null ? 'icon' : 'none');
    look();
    // Each start of a load is followed by one of its three ends: progress 100, a load stop, a load
    // error. Progress 0 already counts as loading, so a spinner is expected there too.
    for (const step of [() => web.progress(10), () => web.progress(100), () => web.progress(30), () => web.loadStop(), () => web.progress(0), () => web.loadError()]) {
      act(step);
      look();
    }
    expect(seen).toEqual(['icon', 'spinner', 'icon', 'spinner', 'icon', 'spinner', 'icon']);
    // 'icon' as the last entry does not show that the spinner has gone, so that is checked by
    // itself.
    expect(spinner()).toBeNull();
  });

  it("draws the spinner 20 by 20 in the app bar's foreground colour of the record's own theme", () => {
    // The colour is written alpha first: after the opaque ff come 12, 34 and 56 in hexadecimal,
    // which are the 18, 52 and 86 expected below.
    const { web } = renderWebsite({ record: websiteRecord({ theme: testTheme({ onAppBarColor: 0xff123456 }) }) });
    act(() => web.created());
    act(() => web.progress(5));
    expect(spinner()).toHaveProp('color', 'rgb(18, 52, 86)');
    expect(spinner()).toHaveStyle({ width: 20, height: 20 });
  });

  it('puts refresh first, then About', () => {
    renderWebsite();
    expect(screen.getAllByRole('button').map(labelOf)).toEqual(['Back', 'Refresh', 'About']);
  });

  it('reloads from the refresh icon and the pull only once the web view exists', () => {
    const { web } = renderWebsite();
    fireEvent.press(refreshButton()!);
    act(() => web.pull());
    // The unfiltered list is compared: before the web view exists there is nothing to ask either.
    // After the created event the screen asks ahead for back requests, so the later check filters
    // those questions out.
    expect(web.controller.calls).toEqual([]);
    act(() => web.created());
    fireEvent.press(refreshButton()!);
    act(() => web.pull());
    expect(commands(web)).toEqual([['reload'], ['reload']]);
  });

  it.each<[string, (web: FakeWebView) => void]>([
    ['progress reaches 100', (web) => web.progress(100)],
    ['the load stops', (web) => web.loadStop('https://www.example.com/game')],
    ['the load fails', (web) => web.loadError()],
  ])('ends the pull indicator when %s', (_name, end) => {
    const { web } = renderWebsite();
    act(() => web.created());
    act(() => web.pull());
    act(() => web.progress(20));
    expect(web.props.pullToRefresh.refreshing).toBe(true);
    act(() => end(web));
    expect(web.props.pullToRefresh.refreshing).toBe(false);
  });

  it('replaces a page that failed to load with the error page, in the same web view', () => {
    const { web } = renderWebsite();
    act(() => web.created());
    act(() => web.progress(40));
    act(() => web.loadError({ url: 'https://www.example.com/game' }));
    // One command and no reload: the file is loaded over the failed page. The refresh icon must be
    // back already, as the failure ended the load.
    expect(commands(web)).toEqual([['loadFile', ERROR_PAGE_ASSET]]);
    expect(refreshButton()).toBeOnTheScreen();
  });

  it('does not load the error page again when the error page itself fails', () => {
    const { web } = renderWebsite();
    act(() => web.created());
    // The failing address is the error page's own. Loading it again from here could fail again in
    // the same way, without end.
    act(() => web.loadError({ url: ERROR_PAGE_URL }));
    expect(commands(web)).toEqual([]);
  });

  it("answers the web view's navigation questions with the policy's decision, at once", () => {
    const asked: string[] = [];
    const { web, nav } = renderWebsite({
      decide: (address, ctx) => {
        asked.push(address);
        expect(ctx).not.toBe(undefined);
        return address.startsWith('tel:') ? LINK_DECISION.cancel : LINK_DECISION.allow;
      },
    });
    // The answer is a plain object and not a promise. Action 1 stands for allow and 0 for cancel;
    // the capital TEL: gets 1 because the address reaches the decider unchanged and this one looks
    // for lower case.
    expect(web.ask('TEL:+15550100')).toEqual({ action: 1 });
    expect(web.ask('tel:+15550100')).toEqual({ action: 0 });
    expect(asked).toEqual(['TEL:+15550100', 'tel:+15550100']);
    expect(nav.pushRoute).not.toHaveBeenCalled();
  });

  describe('back guard (the app bar\'s Back button)', () => {
    // The columns are the reported address, whether the web view can go the steps asked, the calls
    // expected in order, and whether the screen closes. From the error page the screen asks for
    // two steps, since one would lead back to the page that failed: with a good page, the failed
    // one and the error page in the history, −2 reaches the good one. If two steps are not
    // possible it closes and does not try one.
    it.each<[string, string | undefined, boolean, (string | number)[][], boolean]>([
      ['a first page closes the screen', 'https://www.example.com/game', false, [['getUrl'], ['canGoBackOrForward', -1]], true],
      [
        'a page with history goes one step back',
        'https://www.example.com/game/2',
        true,
        [['getUrl'], ['canGoBackOrForward', -1], ['goBackOrForward', -1]],
        false,
      ],
      ['no address counts as an ordinary page', undefined, false, [['getUrl'], ['canGoBackOrForward', -1]], true],
      [
        'the error page goes two steps back',
        ERROR_PAGE_URL,
        true,
        [['getUrl'], ['canGoBackOrForward', -2], ['goBackOrForward', -2]],
        false,
      ],
      ['the error page without two steps closes the screen', ERROR_PAGE_URL, false, [['getUrl'], ['canGoBackOrForward', -2]], true],
    ])('%s', async (_name, url, canGo, calls, closes) => {
      const { web, nav } = renderWebsite();
      web.controller.url = url;
      web.controller.canGo = () => canGo;
      act(() => web.created());
      // What the screen asked ahead is not the back request's own asking.
      await act(async () => undefined);
      // Emptied in place, so that the controller goes on recording into the same array and the
      // list holds just what the press below causes.
      web.controller.calls.length = 0;
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      await waitFor(() => expect(web.controller.calls).toEqual(calls));
      // Lets a late close still arrive; the rows that expect no goBack would otherwise pass before
      // it could happen.
      await act(async () => undefined);
      expect(nav.goBack).toHaveBeenCalledTimes(closes ? 1 : 0);
    });

    it('closes the screen at once before the web view exists', async () => {
      const { web, nav } = renderWebsite();
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      await waitFor(() => expect(nav.goBack).toHaveBeenCalledTimes(1));
      expect(web.controller.calls).toEqual([]);
    });

    it('closes the screen when the web view fails to answer', async () => {
      const { web, nav } = renderWebsite();
      act(() => web.created());
      // Replaced after the created event, so that the back request meets the rejection. The screen
      // must then close, or a web view that no longer answers would keep the user on it.
      web.controller.getUrl = () => Promise.reject(new Error('gone'));
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      await waitFor(() => expect(nav.goBack).toHaveBeenCalledTimes(1));
    });
  });
});

describe('back requests in the screen stack of a phone', () => {
  const Stack = createScreenStack();

  /** A website screen pushed above a first screen, in the phone's native stack. */
  function renderInStack() {
    // No FrameNavigationProvider here: the screen has to find its navigation in the stack around
    // it, which is what these tests are about.
    const web = new FakeWebView();
    const navigation = createNavigationContainerRef<Record<string, undefined>>();
    render(
      <ConfigProvider config={testAppConfig()}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName="home" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="home">{() => <Text>home screen</Text>}</Stack.Screen>
            <Stack.Screen name="website">
              {() => <WebsiteScreen record={websiteRecord()} webView={web.Component} decide={() => LINK_DECISION.allow} />}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </ConfigProvider>,
    );
    return { web, navigation };
  }
  const route = (navigation: ReturnType<typeof renderInStack>['navigation']) => navigation.getCurrentRoute()?.name;

  // Android's back reaches the stack as the navigator's goBack; the app bar's Back the same way.
  it.each<[string, (n: ReturnType<typeof renderInStack>['navigation']) => void]>([
    ["the app bar's Back", () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
    ["Android's back", (navigation) => navigation.goBack()],
  ])('%s steps back in a page whose own history moved without a load end, and closes at its first entry', async (_, back) => {
    const { web, navigation } = renderInStack();
    // The async act lets the pushed screen mount, without which the fake web view would have no
    // props to report to.
    await act(async () => navigation.navigate('website'));
    act(() => web.created());
    act(() => web.loadStop('https://www.example.com/game'));
    await act(async () => undefined);
    // The page stepped on by itself (pushState, a #anchor) or is still loading: no load end.
    web.controller.url = 'https://www.example.com/game#level-2';
    // One step back is possible and no other. The screen was last told of a load end before this
    // history existed, so an answer kept from then would close it; it has to ask again.
    web.controller.canGo = (steps) => steps === -1;
    web.controller.calls.length = 0;
    await act(async () => back(navigation));
    await waitFor(() => expect(web.controller.calls).toContainEqual(['goBackOrForward', -1]));
    expect(route(navigation)).toBe('website');

    // The page now stands at its first entry, so the same back request must pass through to the
    // stack and remove the screen.
    web.controller.canGo = () => false;
    await act(async () => back(navigation));
    await waitFor(() => expect(route(navigation)).toBe('home'));
  });
});

describe('opening a website screen for another address', () => {
  it('keeps everything of the record but its address', () => {
    const record = websiteRecord({ title: 'Levels', showBanner: true });
    const copy = withAddress(record, 'downloaded_assets/website_1677443694_7f68256121/level-1.html');
    expect(copy).toEqual({ ...record, address: 'downloaded_assets/website_1677443694_7f68256121/level-1.html' });
    expect(Object.isFrozen(copy)).toBe(true);
    // Putting the first address back must give an equal record, which shows that no other field
    // was lost or altered on the way.
    expect(valueEquals(withAddress(copy, record.address), record)).toBe(true);
    expect(record.address).toBe('https://www.example.com/game');
  });

  it('pushes the unnamed page with the activity it belongs to', () => {
    const nav = fakeNav();
    openWebsiteScreen(nav, withAddress(websiteRecord(), ERROR_PAGE_ASSET));
    expect(nav.pushPage.mock.calls).toEqual([[{ route: ROUTES.website, address: ERROR_PAGE_ASSET }]]);
    expect(nav.pushRoute).not.toHaveBeenCalled();
  });
});

describe('what the page does with the device', () => {
  const messageBar = () => screen.queryByTestId('message-bar');

  it('hands the app’s device features to the web view, and tells the user of each failed download or upload', () => {
    const { web } = renderWebsite({ deviceFeatures: ['uploads', 'camera'] });
    expect(web.props.deviceFeatures).toEqual(['uploads', 'camera']);
    act(() => web.props.onFileProblem!({ kind: 'cameraRefused' }));
    expect(messageBar()).toHaveTextContent('The camera is off for this app. You can allow it in the settings.');
    act(() => web.props.onFileProblem!({ kind: 'download', fileName: 'rules.pdf' }));
    expect(messageBar()).toHaveTextContent('Could not download rules.pdf');
  });

  describe('a download on iOS', () => {
    // The developer log's copy on the console.
    beforeEach(() => jest.spyOn(console, 'info').mockImplementation(() => undefined));
    // Undoes the console spy and also the replaced Platform.OS, so that other tests do not go on
    // running as iOS.
    afterEach(() => jest.restoreAllMocks());
    // Chosen for two checks: the %20 must become a space in the name shown to the user, and the
    // query must not reach the developer log. Within this block the constant hides the global URL
    // class.
    const URL = 'https://games.example.com/files/Race%20rules.pdf?token=secret';

    function renderDownloading() {
      // Set before the web view is made and rendered, so the platform is iOS whichever of the two
      // steps reads it.
      jest.replaceProperty(Platform, 'OS', 'ios');
      const store = new FakeDownloadStore();
      const share = new FakeShareSheet();
      // The real component over fakes: the download runs through its own handler, while store,
      // share sheet, permissions and file reading stay within the test.
      const webView = createEmbeddedWebView({ downloads: { store, share }, permissions: new FakePagePermissions(), readFile: async () => '' });
      renderWebsite({ deviceFeatures: ['downloads'], webView });
      const download = async () => {
        // The component stand-in of the test set-up keeps the props it was given.
        await act(async () => screen.getByTestId('webview').props.onFileDownload({ nativeEvent: { downloadUrl: URL } }));
      };
      return { store, share, download };
    }

    it('is fetched and offered in the share sheet, then let go', async () => {
      const { store, share, download } = renderDownloading();
      // The name given by the server must win over the one in the link, which would be 'Race
      // rules.pdf'.
      store.serverName = () => 'rules-2024.pdf';
      await download();
      expect(store.downloaded).toEqual([URL]);
      expect(share.shared.map((f) => f.name)).toEqual(['rules-2024.pdf']);
      expect(store.released).toEqual(share.shared);
      expect(messageBar()).toBeNull();
    });

    // Each row breaks another stage: fetching, the share sheet's own error, and a device without
    // one. The user gets the same message for all three, with the name taken from the link.
    it.each<[string, (store: FakeDownloadStore, share: FakeShareSheet) => void, string]>([
      ['the download fails', (store) => (store.error = new Error('UnableToDownload: 404')), 'Could not download Race rules.pdf'],
      ['the share sheet fails', (_, share) => (share.error = new Error('Another share request is being processed')), 'Could not download Race rules.pdf'],
      ['there is no share sheet', (_, share) => (share.available = false), 'Could not download Race rules.pdf'],
    ])('that fails is told in the message bar, and the screen stays: %s', async (_, breakIt, message) => {
      const { store, share, download } = renderDownloading();
      breakIt(store, share);
      await download();
      expect(messageBar()).toHaveTextContent(message);
      // The developer hears of it too, without the link's secrets.
      expect(developerLog.messages().at(-1)).toBe('Download of https://games.example.com/files/Race%20rules.pdf failed');
      // A failed download is not a failed page: the web view must stay mounted and the refresh
      // icon must be there, with no spinner left behind.
      expect(screen.getByTestId('webview')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Refresh' })).toBeTruthy();
    });
  });
});
