import { useNavigation } from '@react-navigation/native';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';
import { Animated, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { ActivityConfig, DrawerConfig } from '../config/records';
import { overlayBack as appOverlayBack, type BackHold, type OverlayBack } from '../platform/overlayBack';
import { screenFocus } from '../platform/screenFocus';
import { Box } from '../ui/box';
import { ModalDialog } from '../ui/modalDialog';
import { Scrim } from '../ui/modalDialog/Scrim';
import { cssColor, type ThemeConfig } from '../config/themeTypes';
import { elevationStyle } from './ActivityFrameStyle';
import { AppBar } from './AppBar';
import type { AppBarAction } from './appBarAction';
import { useAppConfig } from './ConfigProvider';
import { CoverImage } from './CoverImage';
import { useFrameServices, useInjectedFrameNavigation } from './FrameServices';
import { NavigationDrawer } from './NavigationDrawer';
import { FailedDrawer, RenderBoundary } from './RenderBoundary';
import { useFrameNavigation, type FrameNavigation } from './screenContext';
import { activityName } from './screenNames';

const DRAWER_MAX_WIDTH = 304;
const DRAWER_ANIMATION_MS = 250;
const SCRIM_COLOR = 'rgba(0, 0, 0, 0.54)';
/** What a screen reader calls the open drawer; its button is "Open navigation menu". */
export const DRAWER_LABEL = 'Navigation menu';

/** What a frame tells the body it hosts. */
export interface Frame {
  readonly record: ActivityConfig;
  /** The theme the screen is drawn under: the record's own, else the app's. */
  readonly theme: ThemeConfig;
  readonly nav: FrameNavigation;
  /** The screen's own app-bar actions. */
  readonly actions: readonly AppBarAction[];
  /** Opens the drawer; present only when the frame has attached one. */
  readonly openDrawer?: () => void;
  /** For the screen's heading, which a body that draws its own app bar sets. */
  readonly headingRef: { current: unknown };
}

const FrameContext = createContext<Frame | undefined>(undefined);

/** The frame around the calling body. */
export function useFrame(): Frame {
  const frame = useContext(FrameContext);
  if (frame === undefined) throw new Error('useFrame outside ActivityFrame');
  return frame;
}

export interface ActivityFrameProps {
  record: ActivityConfig;
  children: ReactNode;
  /** The screen's own app-bar actions, shown before About; content screens bring theirs. */
  actions?: readonly AppBarAction[];
  /**
   * False leaves the app bar to the body (the dashboard scrolls its own), which builds it
   * from `useFrame()` with `AppBarToolbarItems`.
   */
  appBar?: boolean;
}

/** The frame every activity screen is drawn in. */
export function ActivityFrame(props: ActivityFrameProps) {
  const injected = useInjectedFrameNavigation();
  return injected !== undefined ? <FrameLayout {...props} nav={injected} /> : <StackFrame {...props} />;
}

function StackFrame(props: ActivityFrameProps) {
  const nav = useFrameNavigation();
  const refs = useFocusOnArrival();
  return <FrameLayout {...props} nav={nav} refs={refs} />;
}

interface ScreenRefs {
  readonly root: { current: unknown };
  readonly heading: { current: unknown };
}

/**
 * As the screen comes into view, focus goes to its heading, for a screen reader to announce
 * it; on a return to it, back to what had focus in it last. At launch the first screen is left
 * as the platform starts it: the page's title already says where the user is.
 */
function useFocusOnArrival(): ScreenRefs {
  const navigation = useNavigation();
  const [refs] = useState<ScreenRefs>(() => ({ root: { current: null }, heading: { current: null } }));
  useEffect(() => {
    const followed = screenFocus.follow(refs.root.current);
    let arrived = false;
    const onFocus = () => {
      const first = !arrived;
      arrived = true;
      if (first && !navigation.canGoBack()) return;
      screenFocus.arrived(refs.heading.current, first ? undefined : followed.last());
    };
    // A screen whose code came late is drawn after its arrival was told.
    if (navigation.isFocused()) onFocus();
    const unsubscribe = navigation.addListener('focus', onFocus);
    return () => {
      unsubscribe();
      followed.stop();
    };
  }, [navigation, refs]);
  return refs;
}

/**
 * One rate-prompt check after each drawn build: an effect without dependencies runs after
 * every commit, and the animation callback after that commit has been painted. A build that
 * never reaches the screen (unmounted first) is not counted.
 */
function useCheckAfterEachDrawnBuild(check: ((nav: FrameNavigation) => void) | undefined, nav: FrameNavigation) {
  const pending = useRef(new Set<number>());
  useEffect(() => {
    if (check === undefined) return;
    const ids = pending.current;
    const id = requestAnimationFrame(() => {
      ids.delete(id);
      check(nav);
    });
    ids.add(id);
  });
  useEffect(() => {
    const ids = pending.current;
    return () => {
      for (const id of ids) cancelAnimationFrame(id);
      ids.clear();
    };
  }, []);
}

const NO_ACTIONS: readonly AppBarAction[] = Object.freeze([]);

function FrameLayout({
  record,
  children,
  actions = NO_ACTIONS,
  appBar = true,
  nav,
  refs: givenRefs,
}: ActivityFrameProps & { nav: FrameNavigation; refs?: ScreenRefs }) {
  const config = useAppConfig();
  const [ownRefs] = useState<ScreenRefs>(() => ({ root: { current: null }, heading: { current: null } }));
  const refs = givenRefs ?? ownRefs;
  const services = useFrameServices();
  const theme = record.theme ?? config.theme;
  const hasDrawer = record.navigationMode === 'drawer';
  const drawer = useDrawerState(services.overlayBack ?? appOverlayBack);

  useCheckAfterEachDrawnBuild(services.ratePromptCheck, nav);

  const { open: openDrawer, close: closeDrawer } = drawer;
  const frame = useMemo<Frame>(
    () => ({ record, theme, nav, actions, openDrawer: hasDrawer ? openDrawer : undefined, headingRef: refs.heading }),
    [record, theme, nav, actions, hasDrawer, openDrawer, refs],
  );

  // Kept as it is when only the app bar or the drawer changes. The banner is not: its slot
  // chooses a network again at every build.
  const image = useMemo(
    () => <CoverImage testID="frame-background-image" path={record.backgroundImage} />,
    [record.backgroundImage],
  );

  const rootStyle = useMemo(() => ({ flex: 1, backgroundColor: cssColor(theme.backgroundColor) }), [theme.backgroundColor]);
  // The system's bars and cut-outs (Android draws edge to edge; iOS has its home indicator):
  // the app bar pads its own top and sides, the body keeps clear of the sides and the slot
  // below it of the bottom, banner or not. The background still reaches every edge.
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const bodyStyle = useMemo(() => ({ flex: 1, paddingLeft: insets.left, paddingRight: insets.right }), [insets.left, insets.right]);
  // The root paints the background itself and holds the app bar, body and banner slot
  // directly: a box that draws nothing is still one more view in every screen's first paint.
  return (
    <FrameContext.Provider value={frame}>
      {/* The screen is the page's main landmark, named as its heading is. */}
      <Box testID="frame-background" role="main" label={activityName(record)} nodeRef={refs.root} style={rootStyle}>
        {image}
        {appBar && (
          <AppBar record={record} theme={theme} nav={nav} actions={actions} onOpenDrawer={frame.openDrawer} headingRef={refs.heading} />
        )}
        <Box testID="frame-body" style={bodyStyle}>{children}</Box>
        <BannerSlot record={record} build={services.bannerSlot} insets={insets} />
        {hasDrawer && (
          <DrawerOverlay open={drawer.isOpen} slideOut={drawer.slideOut} drawer={config.drawer} onClose={closeDrawer}>
            <RenderBoundary
              onError={(error) => services.reportRenderError?.(error, record.title)}
              fallback={() => <FailedDrawer close={closeDrawer} />}
            >
              <NavigationDrawer drawer={config.drawer} appTheme={config.theme} nav={nav} close={drawer.closeForNavigation} />
            </RenderBoundary>
          </DrawerOverlay>
        )}
      </Box>
    </FrameContext.Provider>
  );
}

function BannerSlot({
  record,
  build,
  insets,
}: {
  record: ActivityConfig;
  build: ((record: ActivityConfig) => ReactNode) | undefined;
  insets: EdgeInsets;
}) {
  // Without a banner, only the bottom inset: 0 high where there is none.
  if (!record.showBanner) return <Box testID="banner-slot" style={{ width: 0, height: insets.bottom }} />;
  // The banner component comes from the ad services through FrameServices, and takes only
  // its own height below the body. Until the root supplies one, a screen that asks for a
  // banner gets nothing here but the insets, rather than an empty strip that would promise an ad.
  return (
    <Box testID="banner-slot" style={{ paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom }}>
      {build?.(record)}
    </Box>
  );
}

/**
 * Whether the drawer is open, and the hold it keeps on the browser's Back while it is: Back
 * then closes the drawer, not the screen. Closed for a navigation it goes at once and takes
 * its hold off first, so the next screen is pushed above the history as it was.
 */
function useDrawerState(back: OverlayBack) {
  const [state, setState] = useState<{ isOpen: boolean; slideOut: boolean }>(CLOSED);
  const hold = useRef<BackHold | undefined>(undefined);
  const closeWith = useCallback((slideOut: boolean): Promise<void> => {
    setState(slideOut ? CLOSED : CLOSED_AT_ONCE);
    const held = hold.current;
    hold.current = undefined;
    return held?.release() ?? Promise.resolve();
  }, []);
  const open = useCallback(() => {
    setState(OPEN);
    hold.current ??= back.hold(() => {
      hold.current = undefined;
      setState(CLOSED);
    });
  }, [back]);
  const close = useCallback(() => void closeWith(true), [closeWith]);
  const closeForNavigation = useCallback(() => closeWith(false), [closeWith]);
  useEffect(() => () => void hold.current?.release(), []);
  return { ...state, open, close, closeForNavigation };
}

const OPEN = { isOpen: true, slideOut: true };
const CLOSED = { isOpen: false, slideOut: true };
const CLOSED_AT_ONCE = { isOpen: false, slideOut: false };

/**
 * The drawer as a modal panel that slides in over the screen, above a scrim that closes it:
 * focus moves into it, stays there, and goes back to the menu button once it has closed.
 */
function DrawerOverlay({
  open,
  slideOut,
  drawer,
  onClose,
  children,
}: {
  open: boolean;
  /** False: a closed drawer goes at once rather than sliding out. */
  slideOut: boolean;
  drawer: DrawerConfig;
  onClose(): void;
  children: ReactNode;
}) {
  const screenSize = useWindowDimensions();
  const width = Math.min(DRAWER_MAX_WIDTH, Math.max(0, screenSize.width - 56));
  const [progress] = useState(() => new Animated.Value(0));
  // Kept on screen while the panel slides out after closing.
  const [closing, setClosing] = useState(false);
  const [wasOpen, setWasOpen] = useState(open);
  if (wasOpen !== open) {
    setWasOpen(open);
    if (!open) setClosing(slideOut);
  }

  // A drawer that has never opened has nothing to slide; animating it to where it already
  // is would run an animation loop over every screen's first paints (on the web, in JS).
  const everOpened = useRef(open);
  useEffect(() => {
    if (open) everOpened.current = true;
    if (!everOpened.current) return;
    if (!open && !slideOut) {
      progress.setValue(0);
      return;
    }
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: DRAWER_ANIMATION_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (finished && !open) setClosing(false);
    });
    return () => animation.stop();
  }, [open, slideOut, progress]);

  if (!open && !closing) return null;
  return (
    <ModalDialog testID="drawer" label={DRAWER_LABEL} visible onRequestClose={onClose}>
      <View style={StyleSheet.absoluteFill} pointerEvents={open ? 'auto' : 'none'}>
        <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: SCRIM_COLOR, opacity: progress }]}>
          <Scrim testID="drawer-scrim" onPress={onClose} />
        </Animated.View>
        <Animated.View
          testID="drawer-panel"
          style={[
            styles.drawer,
            elevationStyle(16),
            {
              width,
              backgroundColor: cssColor(drawer.palette.background),
              transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] }) }],
            },
          ]}
        >
          {children}
        </Animated.View>
      </View>
    </ModalDialog>
  );
}

const NO_INSETS: EdgeInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

const styles = StyleSheet.create({
  drawer: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
