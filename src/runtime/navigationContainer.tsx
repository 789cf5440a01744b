import {
  DefaultTheme,
  getActionFromState,
  getPathFromState,
  getStateFromPath,
  NavigationContainer,
  type LinkingOptions,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
  type Theme,
} from '@react-navigation/native';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { findEntry, RouteName, type AppConfig } from '../config/records';
import { cssColor, type ThemeConfig } from '../config/themeTypes';
import type { PackagedPage } from '../shell/screenContext';
import { screenTitle } from '../shell/screenNames';
import { PACKAGED_PAGE_ROUTE, ScreenStackObservers, type ScreenStackObserver } from './screenStackObserver';

/** The app theme in the navigator's terms (what its own containers are painted with). */
export function navigationTheme(theme: ThemeConfig): Theme {
  return {
    dark: theme.brightness === 'dark',
    colors: {
      primary: cssColor(theme.palette.primary),
      background: cssColor(theme.backgroundColor),
      card: cssColor(theme.appBarColor),
      text: cssColor(theme.palette.onBackground),
      border: cssColor(theme.dividerColor),
      notification: cssColor(theme.errorColor),
    },
    fonts: DefaultTheme.fonts,
  };
}

type PathConfig = { initialRouteName: string; screens: Record<string, string> };

/** The route on top of a state, as the address bar shows it. */
function topRoute(state: { index?: number; routes: readonly { name: string }[] }): string | undefined {
  return state.routes[state.index ?? state.routes.length - 1]?.name;
}

/**
 * Web only: the address bar follows the stack, and back/forward in the browser move it. A path
 * is one route's key, so each is read and written with the paths of that route and the initial
 * route alone: given the whole table, the library would compile a pattern for every route the
 * first time the address bar is written. What it reads and writes is the same either way.
 */
export function webLinking(routeNames: readonly string[], initialRoute: string): LinkingOptions<ParamListBase> {
  // A route's browser path is its activity key ("/about" ↔ "about").
  const screens: Record<string, string> = Object.fromEntries(routeNames.map((name) => [name, RouteName.key(name)]));
  const config: PathConfig = { initialRouteName: initialRoute, screens };
  const known = (name: string | undefined): name is string => name !== undefined && Object.hasOwn(screens, name);
  const configs = new Map<string, PathConfig>();
  const configOf = (name: string | undefined): PathConfig => {
    const key = known(name) ? name : initialRoute;
    let one = configs.get(key);
    if (one === undefined) {
      const only: Record<string, string> = known(initialRoute) ? { [initialRoute]: screens[initialRoute] } : {};
      if (known(name)) only[name] = screens[name];
      configs.set(key, (one = { initialRouteName: initialRoute, screens: only }));
    }
    return one;
  };
  /** The route whose key the path's first segment is, as the library decodes it. */
  const routeOfPath = (path: string): string | undefined => {
    const segment = path.replace(/\?.*$/, '').split('/').find((s) => s !== '');
    if (segment === undefined) return undefined;
    let key: string;
    try {
      key = decodeURIComponent(segment);
    } catch {
      return undefined;
    }
    // Activities' routes start with "/"; the page opened from a website is named by its key.
    return [RouteName.fromKey(key), key].find((name) => known(name) && screens[name] === key);
  };
  return {
    prefixes: [],
    config,
    getPathFromState: (state) => getPathFromState(state, configOf(topRoute(state))),
    getStateFromPath: (path) => {
      const name = routeOfPath(path);
      return name === undefined ? undefined : getStateFromPath(path, configOf(name));
    },
    getActionFromState: (state) => getActionFromState(state, configOf(topRoute(state))),
  };
}

const NO_DOCUMENT_TITLE = { enabled: false } as const;

/** The part of the navigator's state the page's title is read from. */
interface TitleState {
  readonly index?: number;
  readonly routes: readonly { readonly name: string; readonly params?: object }[];
}

/**
 * The page's title for the screen on top: "Contact – Speedway Comet", the app's name alone for
 * a screen named after the app. A page opened from a website carries that website's title.
 */
export function documentTitle(config: Pick<AppConfig, 'appName' | 'activities'>, state: TitleState | undefined): string {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  if (route === undefined) return config.appName;
  const name = route.name === PACKAGED_PAGE_ROUTE ? (route.params as Partial<PackagedPage> | undefined)?.route : route.name;
  const record = typeof name === 'string' ? findEntry(config.activities, name)?.record : undefined;
  return record === undefined ? config.appName : screenTitle(record, config.appName);
}

/** The page's title follows the screen; written only when it changes (a write restyles the tab). */
function showTitle(title: string): void {
  if (WEB && typeof document !== 'undefined' && document.title !== title) document.title = title;
}

interface Props {
  config: AppConfig;
  routeNames: readonly string[];
  /** In the order they are told of each move. */
  observers: readonly ScreenStackObserver[];
  /** The app's screen stack, kept by the root for its whole life. */
  containerRef: NavigationContainerRefWithCurrent<ParamListBase>;
  children: ReactNode;
}

/**
 * False until the paint after the first commit. Work the first screen does
 * not need (the address bar's sync parses paths and writes a history entry) waits for it.
 */
function useFirstPaintDone(wanted: boolean): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (!wanted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // An animation callback runs before its paint; a timer set there runs after it.
    const painting = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn(true), 0);
    });
    return () => {
      cancelAnimationFrame(painting);
      clearTimeout(timer);
    };
  }, [wanted]);
  return drawn;
}

const WEB = Platform.OS === 'web';

// A page is laid out inside the browser's safe area unless it asks to cover it, which the
// preview's page does not: its insets are always 0.
const NO_INSETS: EdgeInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

export function AppNavigationContainer({ config, routeNames, observers, containerRef, children }: Props) {
  const [stackObservers] = useState(() => new ScreenStackObservers(observers));
  // From then on the address bar shows the current route; the browser's back and forward
  // move the stack. It starts from the stack as it is, so nothing before it is lost. Its
  // table of paths, one per route, is made then too.
  const drawn = useFirstPaintDone(WEB);
  const linking = useMemo(() => (drawn ? webLinking(routeNames, config.initialRoute) : undefined), [drawn, routeNames, config.initialRoute]);
  const [initialState] = useState(() => ({ routes: [{ name: config.initialRoute }] }));
  const theme = useMemo(() => navigationTheme(config.theme), [config.theme]);

  useEffect(() => {
    showTitle(documentTitle(config, initialState));
  }, [config, initialState]);

  return (
    <NavigationContainer
      ref={containerRef}
      // Every launch opens at the initial route, whatever address the page was loaded from.
      initialState={initialState}
      linking={linking}
      documentTitle={NO_DOCUMENT_TITLE}
      direction="ltr"
      // The app has no dark theme, so its one theme serves whichever mode the system is in.
      theme={theme}
      onReady={() => stackObservers.stateChanged(containerRef.current?.getRootState())}
      onStateChange={(state) => {
        stackObservers.stateChanged(state);
        showTitle(documentTitle(config, state));
      }}
    >
      {/* The screens read the page's insets here; nothing needs to measure them. */}
      {WEB ? <SafeAreaInsetsContext value={NO_INSETS}>{children}</SafeAreaInsetsContext> : children}
    </NavigationContainer>
  );
}
