import { createContext, useContext, type ReactNode } from 'react';

import type { ActivityConfig } from '../config/records';
import type { OverlayBack } from '../platform/overlayBack';
import type { NavigationService } from './navigation';
import type { FrameNavigation } from './screenContext';

/** App-wide parts the frame hosts but does not own; the root application supplies them. */
export interface FrameServices {
  /** Builds the banner strip for a screen whose banner flag is set. */
  bannerSlot?: (record: ActivityConfig) => ReactNode;
  /** Asked after every drawn build of a frame whether to show the rate prompt. */
  ratePromptCheck?: (nav: FrameNavigation) => void;
  /** Told what a screen or the drawer threw while drawing, with the activity's title. */
  reportRenderError?: (error: unknown, activity: string) => void;
  /** How an open drawer keeps the back request for itself; the platform's unless a test says. */
  overlayBack?: OverlayBack;
}

const NO_SERVICES: FrameServices = Object.freeze({});

const FrameServicesContext = createContext<FrameServices>(NO_SERVICES);

export function FrameServicesProvider({ services, children }: { services: FrameServices; children: ReactNode }) {
  return <FrameServicesContext.Provider value={services}>{children}</FrameServicesContext.Provider>;
}

export function useFrameServices(): FrameServices {
  return useContext(FrameServicesContext);
}

const FrameNavigationContext = createContext<FrameNavigation | undefined>(undefined);

/**
 * Gives frames below it this navigation instead of the screen stack's. For tests and for
 * views drawn outside the stack navigator.
 */
export function FrameNavigationProvider({ nav, children }: { nav: FrameNavigation; children: ReactNode }) {
  return <FrameNavigationContext.Provider value={nav}>{children}</FrameNavigationContext.Provider>;
}

export function useInjectedFrameNavigation(): FrameNavigation | undefined {
  return useContext(FrameNavigationContext);
}

const NavigationServiceContext = createContext<NavigationService | undefined>(undefined);

/** Gives the screens below it the app's navigation step; the root application supplies it. */
export function NavigationServiceProvider({ service, children }: { service: NavigationService; children: ReactNode }) {
  return <NavigationServiceContext.Provider value={service}>{children}</NavigationServiceContext.Provider>;
}

export function useNavigationService(): NavigationService {
  const service = useContext(NavigationServiceContext);
  if (service === undefined) throw new Error('useNavigationService outside NavigationServiceProvider');
  return service;
}
