import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import type { AppConfig, RatePromptConfig } from '../config/records';
import { sentryCrashReporter } from '../platform/crashReporter';
import { orientation as platformOrientation, type Orientation } from '../platform/orientation';
import { ConfigProvider } from '../shell/ConfigProvider';
import { FrameServicesProvider, NavigationServiceProvider, type FrameServices } from '../shell/FrameServices';
import type { NavigationService } from '../shell/navigation';
import { PrivacyOptionsProvider, type PrivacyOptions } from '../screens/privacyOptions';
import { navigationService as appNavigationService } from './appServices';
import { CrashNavigationObserver } from './crashReporting';
import { AppNavigationContainer } from './navigationContainer';
import { OrientationObserver } from './orientationObserver';
import { PlaybackStatusProvider, PlaybackStatusSlot } from './playbackStatus';
import { APP_SCREENS, buildRouteTable, packagedPageBuilder, type KindScreens } from './routeTable';
import { RouteTracker } from './routeTracker';
import { createScreenStack } from '../ui/screenStack';
import { PACKAGED_PAGE_ROUTE, type ScreenStackObserver } from './screenStackObserver';

export interface RootApplicationProps {
  config: AppConfig;
  /** The screen of each activity kind. */
  screens?: KindScreens;
  orientation?: Orientation;
  navigationService?: NavigationService;
  /** Records navigation for crash reports. */
  crashNavigationObserver?: ScreenStackObserver;
  /** Banner slot and rate-prompt check for every frame. */
  frameServices?: FrameServices;
  /** Where a screen's or the drawer's render error goes; crash reporting by default. */
  reportRenderError?: (error: unknown, activity: string) => void;
  /** Run once when the root is first attached; not awaited. */
  setUpRatePrompt?: (config: RatePromptConfig) => void;
  /** Run when the root is torn down: closes the statistics reporter's splash-delay feed. */
  closeSplashDelayFeed?: () => void;
  /** Drawn over the screen stack, whichever screen is shown: the rate prompt's dialog. */
  overlay?: ReactNode;
  /** The About screen's way back to the ad consent choices, when the platform requires one. */
  privacyOptions?: PrivacyOptions;
}

const Stack = createScreenStack();
const reportToCrashReporting = (error: unknown, activity: string) => sentryCrashReporter.captureException(error, activity);
const NO_FRAME_SERVICES: FrameServices = Object.freeze({});

export function RootApplication({
  config,
  screens = APP_SCREENS,
  orientation = platformOrientation,
  navigationService = appNavigationService,
  crashNavigationObserver,
  frameServices = NO_FRAME_SERVICES,
  reportRenderError = reportToCrashReporting,
  setUpRatePrompt,
  closeSplashDelayFeed,
  overlay,
  privacyOptions,
}: RootApplicationProps) {
  // Made once and kept for the root's whole life, like the configuration it is built from.
  const [root] = useState(() => {
    const playback = new PlaybackStatusSlot();
    const observers: ScreenStackObserver[] = [
      new OrientationObserver(orientation, playback.get()),
      crashNavigationObserver ?? new CrashNavigationObserver(sentryCrashReporter),
      new RouteTracker(navigationService, config.activities),
    ];
    return {
      stackRef: createNavigationContainerRef<ParamListBase>(),
      playback,
      routeTable: buildRouteTable(config.activities, screens),
      packagedPage: packagedPageBuilder(screens),
      observers,
    };
  });

  const services = useMemo(() => ({ ...frameServices, reportRenderError }), [frameServices, reportRenderError]);

  const lifecycle = useRef({ setUpRatePrompt, closeSplashDelayFeed, ratePrompt: config.ratePrompt });
  useEffect(() => {
    const { setUpRatePrompt: setUp, closeSplashDelayFeed: close, ratePrompt } = lifecycle.current;
    setUp?.(ratePrompt);
    return () => close?.();
  }, []);

  const routeNames = [...root.routeTable.keys(), PACKAGED_PAGE_ROUTE];
  return (
    <ConfigProvider config={config}>
      <PlaybackStatusProvider slot={root.playback}>
        <NavigationServiceProvider service={navigationService}>
          <FrameServicesProvider services={services}>
            <PrivacyOptionsProvider entry={privacyOptions}>
              <AppNavigationContainer
                config={config}
                routeNames={routeNames}
                observers={root.observers}
                containerRef={root.stackRef}
              >
                <Stack.Navigator
                  initialRouteName={config.initialRoute}
                  // Every screen draws its own app bar inside its frame.
                  screenOptions={{ headerShown: false, title: config.appName }}
                >
                  {[...root.routeTable].map(([name, builder]) => (
                    <Stack.Screen key={name} name={name} component={builder} />
                  ))}
                  {/* Pages opened from a website, outside the route table: they have no activity of their own. */}
                  <Stack.Screen name={PACKAGED_PAGE_ROUTE} component={root.packagedPage} />
                </Stack.Navigator>
              </AppNavigationContainer>
            </PrivacyOptionsProvider>
            {overlay}
          </FrameServicesProvider>
        </NavigationServiceProvider>
      </PlaybackStatusProvider>
    </ConfigProvider>
  );
}
