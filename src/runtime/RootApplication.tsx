import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';

import type { AdServices } from '../ads/adServices';
import type { AppConfig } from '../config/records';
import type { CrashReporter } from '../platform/crashReporter/core';
import type { Orientation } from '../platform/orientation/core';
import type { RatePrompt } from '../rate/ratePrompt';
import { PrivacyOptionsProvider } from '../screens/privacyOptions';
import { ConfigProvider } from '../shell/ConfigProvider';
import { FrameServicesProvider, NavigationServiceProvider, type FrameServices } from '../shell/FrameServices';
import type { NavigationService } from '../shell/navigation';
import { createScreenStack } from '../ui/screenStack';
import { CrashNavigationObserver } from './crashReporting';
import { AppNavigationContainer } from './navigationContainer';
import { OrientationObserver, PlaybackStatusHolder } from './orientationObserver';
import { APP_SCREENS, buildRouteTable, packagedPageBuilder, type KindScreens } from './routeTable';
import { RouteTracker } from './routeTracker';
import { PACKAGED_PAGE_ROUTE, type ScreenStackObserver } from './screenStackObserver';

/** What the root application takes of the app's services (appServices.ts). */
export interface RootServices {
  readonly navigation: NavigationService;
  readonly orientation: Orientation;
  /** Records navigation for crash reports and is told what a screen or the drawer threw while drawing. */
  readonly crashReporter: Pick<CrashReporter, 'addBreadcrumb' | 'captureException'>;
  /** Set up once when the root is first attached (not awaited), checked by every frame. */
  readonly ratePrompt: Pick<RatePrompt, 'setUp' | 'check'>;
  readonly ads: Pick<AdServices, 'bannerSlot' | 'privacyOptions'>;
  /** Its splash-delay feed is closed when the root is torn down. */
  readonly stats: { readonly splashDelays: { close(): void } };
}

export interface RootApplicationProps {
  config: AppConfig;
  services: RootServices;
  /** The screen of each activity kind. */
  screens?: KindScreens;
  /** Drawn over the screen stack, whichever screen is shown: the rate prompt's dialog. */
  overlay?: ReactNode;
}

const Stack = createScreenStack();

export function RootApplication({ config, services, screens = APP_SCREENS, overlay }: RootApplicationProps) {
  // Made once and kept for the root's whole life, like the configuration and services it is built from.
  const [root] = useState(() => {
    const { navigation, crashReporter, ratePrompt, ads } = services;
    const routeTable = buildRouteTable(config.activities, screens);
    const observers: ScreenStackObserver[] = [
      new OrientationObserver(services.orientation, new PlaybackStatusHolder()),
      new CrashNavigationObserver(crashReporter),
      new RouteTracker(navigation, config.activities),
    ];
    const frameServices: FrameServices = {
      bannerSlot: ads.bannerSlot,
      ratePromptCheck: ratePrompt.check,
      reportRenderError: (error, activity) => crashReporter.captureException(error, activity),
    };
    return {
      config,
      services,
      stackRef: createNavigationContainerRef<ParamListBase>(),
      routeNames: [...routeTable.keys(), PACKAGED_PAGE_ROUTE],
      // Made once: the navigator reads its screens again whenever they change.
      screens: [
        ...[...routeTable.keys()].map((name) => <Stack.Screen key={name} name={name} component={routeTable.page} />),
        // Pages opened from a website, outside the route table: they have no activity of their own.
        <Stack.Screen key={PACKAGED_PAGE_ROUTE} name={PACKAGED_PAGE_ROUTE} component={packagedPageBuilder(screens)} />,
      ],
      observers,
      frameServices,
      // Known once the launch's consent step has run, which it has by the time the root is attached.
      privacyOptions: ads.privacyOptions(),
    };
  });

  useEffect(() => {
    void root.services.ratePrompt.setUp(root.config.ratePrompt);
    return () => root.services.stats.splashDelays.close();
  }, [root]);

  return (
    <ConfigProvider config={config}>
      <NavigationServiceProvider service={services.navigation}>
        <FrameServicesProvider services={root.frameServices}>
          <PrivacyOptionsProvider entry={root.privacyOptions}>
            <AppNavigationContainer
              config={config}
              routeNames={root.routeNames}
              observers={root.observers}
              containerRef={root.stackRef}
            >
              <Stack.Navigator
                initialRouteName={config.initialRoute}
                // Every screen draws its own app bar inside its frame.
                screenOptions={{ headerShown: false, title: config.appName }}
              >
                {root.screens}
              </Stack.Navigator>
            </AppNavigationContainer>
          </PrivacyOptionsProvider>
          {overlay}
        </FrameServicesProvider>
      </NavigationServiceProvider>
    </ConfigProvider>
  );
}
