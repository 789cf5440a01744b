import { useCallback, useContext, useMemo, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { RUNTIME_GLYPHS } from '../config/iconFonts';
import { withAddress, type WebsiteConfig } from '../config/records';
import { cssColor } from '../config/themeTypes';
import { developerLog } from '../logger/diagnostics';
import { readPackagedText } from '../platform/assets';
import { EmbeddedWebView } from '../platform/webView';
import type { EmbeddedWebViewComponent, FileProblem } from '../platform/webView/core';
import { ActivityFrame, useFrame } from '../shell/ActivityFrame';
import type { AppBarAction } from '../shell/appBarAction';
import { AppBarIconButton, AppBarIconContext } from '../shell/AppBarIconButton';
import { BackGuard, HOLDS_ONLY_WHEN_TOLD } from '../shell/BackGuard';
import { useAppConfig } from '../shell/ConfigProvider';
import { useNavigationService } from '../shell/FrameServices';
import type { FrameNavigation } from '../shell/screenContext';
import { activityName } from '../shell/screenNames';
import { launchExternalLink } from './externalLink';
import { decideNavigation, type LinkDecision } from './linkPolicy';
import { openLocalAsset } from './localAssets';
import { MessageBar, useMessageBar } from './MessageBar';
import { WEBSITE_SETTINGS, WebsiteScreenState, type WebsiteLoadState } from './websiteScreenState';

const REFRESH_GLYPH = RUNTIME_GLYPHS.refresh;
const SPINNER_SIZE = 20;

/** Puts a website screen for the record above the current one, without a route name. */
export function openWebsiteScreen(nav: FrameNavigation, record: WebsiteConfig): void {
  nav.pushPage({ route: record.route, address: record.address });
}

/** Answers the web view's question about each navigation its page starts. */
export type NavigationDecider = (address: string, nav: FrameNavigation) => LinkDecision;

export interface WebsiteScreenProps {
  record: WebsiteConfig;
  /** The platform's web view unless a test gives another. */
  webView?: EmbeddedWebViewComponent;
  /** The app's link policy unless a test gives another. */
  decide?: NavigationDecider;
}

/** One web page, or one packaged page, in a web view inside the activity's frame. */
export function WebsiteScreen({ record, webView = EmbeddedWebView, decide }: WebsiteScreenProps) {
  // One per screen, for as long as the screen is on the stack.
  const [state] = useState(() => new WebsiteScreenState(HOLDS_ONLY_WHEN_TOLD));
  const loadState = useSyncExternalStore(state.subscribe, () => state.loadState);
  const mayStepBack = useSyncExternalStore(state.subscribe, () => state.mayStepBack);
  // Refresh is the screen's own action; the frame adds About after it.
  const actions = useMemo(() => [refreshAction(state, loadState)], [state, loadState]);
  // The same element while only the app bar changes (the refresh action follows each load),
  // so the web view and what stands around it are not built again for it.
  const body = useMemo(
    () =>
      decide === undefined ? (
        <AppWebsiteBody record={record} state={state} webView={webView} />
      ) : (
        <WebsiteBody record={record} state={state} webView={webView} decide={decide} />
      ),
    [record, state, webView, decide],
  );
  return (
    <BackGuard hold={mayStepBack} onBackRequest={state.backRequest}>
      <ActivityFrame record={record} actions={actions}>
        {body}
      </ActivityFrame>
    </BackGuard>
  );
}

function refreshAction(state: WebsiteScreenState, loadState: WebsiteLoadState): AppBarAction {
  return {
    id: 'refresh',
    label: 'Refresh',
    iconForm: () =>
      loadState === 'loading' ? (
        <RefreshSpinner />
      ) : (
        <AppBarIconButton glyph={REFRESH_GLYPH} label="Refresh" onPress={state.reload} />
      ),
    menuForm: { title: 'Refresh', enabled: true, height: 48, onSelect: state.reload },
  };
}

/** Stands where the refresh button stands, in the app bar's foreground colour. */
function RefreshSpinner() {
  const look = useContext(AppBarIconContext);
  return (
    <View style={styles.spinnerSlot}>
      <ActivityIndicator
        testID="refresh-spinner"
        aria-label="Loading"
        size="small"
        color={cssColor(look.color)}
        style={styles.spinner}
      />
    </View>
  );
}

interface BodyProps {
  record: WebsiteConfig;
  state: WebsiteScreenState;
  webView: EmbeddedWebViewComponent;
}

/** The app's link policy, with the navigation step, packaged pages and the link launcher. */
function AppWebsiteBody(props: BodyProps) {
  const { activities } = useAppConfig();
  const service = useNavigationService();
  const decide = useMemo<NavigationDecider>(
    () => (address, nav) =>
      decideNavigation(address, {
        activities,
        navigate: (destination) => service.navigate(nav, destination),
        openLocalAsset: (route, path, destination) =>
          openLocalAsset(route, path, destination, {
            readPackagedText,
            openWebsiteScreen: (page) => openWebsiteScreen(nav, page),
            withAddress,
          }),
        launchExternalLink: (link) => launchExternalLink(link),
        log: (message) => developerLog.log(message),
      }),
    [activities, service],
  );
  return <WebsiteBody {...props} decide={decide} />;
}

/** What the user is told when a download or upload the page started fails. */
export function fileProblemMessage(problem: FileProblem): string {
  switch (problem.kind) {
    case 'download':
      return 'Could not download ' + problem.fileName;
    case 'cameraRefused':
      return 'The camera is off for this app. You can allow it in the settings.';
  }
}

function WebsiteBody({ record, state, webView: WebView, decide }: BodyProps & { decide: NavigationDecider }) {
  const { nav, theme } = useFrame();
  const { deviceFeatures } = useAppConfig();
  const messageBar = useMessageBar();
  const showProblem = messageBar.show;
  const onFileProblem = useCallback((problem: FileProblem) => showProblem(fileProblemMessage(problem)), [showProblem]);
  // Straight in the frame's body, which the web view fills and the message bar stands over.
  return (
    <>
      <WebView
        initialUrl={record.address}
        settings={WEBSITE_SETTINGS}
        pullToRefresh={state.pullToRefresh}
        indicatorColor={cssColor(theme.palette.primary)}
        deviceFeatures={deviceFeatures}
        onFileProblem={onFileProblem}
        title={activityName(record)}
        {...state.events((address) => decide(address, nav))}
      />
      <MessageBar message={messageBar.message} />
    </>
  );
}

const styles = StyleSheet.create({
  spinnerSlot: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: SPINNER_SIZE, height: SPINNER_SIZE },
});
