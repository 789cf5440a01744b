import { StackActions, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import { developerLog } from '../logger/diagnostics';
import type { ScreenContext } from './appBarAction';

/** Packaged pages opened from a website share this route; observers see them unnamed. */
export const PACKAGED_PAGE_ROUTE = 'page';

/** What a page pushed without a route name shows: an address in a website activity's screen. */
export interface PackagedPage {
  /** The website activity whose title, actions and ad settings the screen carries. */
  readonly route: string;
  readonly address: string;
}

/** What a screen's frame needs of the screen stack, beyond pushing. */
export interface FrameNavigation extends ScreenContext {
  /** Whether there is a screen below this one to return to. */
  canGoBack(): boolean;
  /** Close this screen. */
  goBack(): void;
  /** Push a website screen without a route name. */
  pushPage(page: PackagedPage): void;
}

/**
 * The screen stack as the current screen sees it. Must be called inside a screen of the
 * app's stack navigator.
 */
export function useFrameNavigation(): FrameNavigation {
  const navigation = useNavigation();
  return useMemo<FrameNavigation>(
    () => ({
      pushRoute(name: string) {
        // Every name the app pushes comes from the activity list or is "/about", so an
        // unknown one is a configuration fault. It is ignored (and logged) rather than sent
        // to the navigator, which would only print an error for the unhandled action and
        // leave the user where they are anyway; falling back to the dashboard would hide
        // the fault behind a screen the user did not ask for.
        const known = navigation.getState()?.routeNames ?? [];
        if (!known.includes(name)) {
          developerLog.log('Route not in the route table: ' + name);
          return;
        }
        navigation.dispatch(StackActions.push(name));
      },
      // Plain strings, so the page survives the browser preview writing its state to the address.
      pushPage: (page) => navigation.dispatch(StackActions.push(PACKAGED_PAGE_ROUTE, { route: page.route, address: page.address })),
      canGoBack: () => navigation.canGoBack(),
      goBack: () => navigation.goBack(),
    }),
    [navigation],
  );
}
