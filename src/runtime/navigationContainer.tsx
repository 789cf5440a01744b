import {
  DefaultTheme,
  NavigationContainer,
  type LinkingOptions,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
  type Theme,
} from '@react-navigation/native';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { RouteName, type AppConfig } from '../config/records';
import { cssColor, type ThemeConfig } from '../config/themeTypes';
import { ScreenStackObservers, type ScreenStackObserver } from './screenStackObserver';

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

/** Web only: the address bar follows the stack, and back/forward in the browser move it. */
export function webLinking(routeNames: readonly string[], initialRoute: string): LinkingOptions<ParamListBase> {
  return {
    prefixes: [],
    config: {
      initialRouteName: initialRoute,
      // A route's browser path is its activity key ("/about" ↔ "about").
      screens: Object.fromEntries(routeNames.map((name) => [name, RouteName.key(name)])),
    },
  };
}

export const APP_LOCALE = 'en-US';

interface Props {
  config: AppConfig;
  routeNames: readonly string[];
  /** In the order they are told of each move. */
  observers: readonly ScreenStackObserver[];
  /** The app's screen stack, kept by the root for its whole life. */
  containerRef: NavigationContainerRefWithCurrent<ParamListBase>;
  children: ReactNode;
}

export function AppNavigationContainer({ config, routeNames, observers, containerRef, children }: Props) {
  const [stackObservers] = useState(() => new ScreenStackObservers(observers));
  const [linking] = useState(() =>
    Platform.OS === 'web' ? webLinking(routeNames, config.initialRoute) : undefined,
  );
  const [initialState] = useState(() => ({ routes: [{ name: config.initialRoute }] }));
  const theme = useMemo(() => navigationTheme(config.theme), [config.theme]);

  useEffect(() => {
    // The toolkit offers the text direction (left to right, the navigator's default) and,
    // on the web, the document language; the app supports English (United States) only.
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      document.documentElement.lang = APP_LOCALE;
    }
  }, []);

  return (
    <NavigationContainer
      ref={containerRef}
      // Every launch opens at the initial route, whatever address the page was loaded from.
      initialState={initialState}
      linking={linking}
      documentTitle={{ formatter: () => config.appName }}
      direction="ltr"
      // The app has no dark theme, so its one theme serves whichever mode the system is in.
      theme={theme}
      onReady={() => stackObservers.stateChanged(containerRef.current?.getRootState())}
      onStateChange={(state) => stackObservers.stateChanged(state)}
    >
      {children}
    </NavigationContainer>
  );
}
