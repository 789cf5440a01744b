import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { useMemo, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { FrameNavigationProvider, useInjectedFrameNavigation } from './FrameServices';
import type { FrameNavigation } from './screenContext';

/**
 * Whether the guard holds a back request only while the screen says it may keep it (the
 * preview), rather than every one (phones). A screen that answers ahead, from its own
 * events, is asked fresh on phones: an answer kept from the last load end misses a page's
 * own history steps and a page still loading.
 */
export const HOLDS_ONLY_WHEN_TOLD = Platform.OS === 'web';

export interface BackGuardProps {
  /**
   * In the preview, whether the screen's own answer may keep it open. Only then is a back
   * request held in the stack: a held removal sent again after a browser back would be
   * undone by the navigator's history handling, so a screen that will close anyway lets it
   * through. Phones hold every back request and ask.
   */
  hold: boolean;
  /**
   * Asked on every back request (the system's and the app bar's Back button alike); true
   * lets the screen close. A failure lets it close too: a back request never gets stuck.
   */
  onBackRequest(): Promise<boolean>;
  children: ReactNode;
}

/** Keeps back requests for the screen inside it: put around a screen's frame. */
export function BackGuard(props: BackGuardProps) {
  const injected = useInjectedFrameNavigation();
  return injected === undefined ? <StackGuard {...props} /> : <InjectedGuard {...props} nav={injected} />;
}

const mayClose = (request: () => Promise<boolean>) => request().catch(() => true);

/**
 * In the app's stack every way of closing the screen (Android's back, the browser's back
 * in the preview, the frame's Back button, a swipe) is a removal the navigator lets us hold.
 * In the preview the hold is there only while it may be wanted: a screen that cannot keep a
 * back request (a web view with nothing to step back to, as every one has at first)
 * carries no guard.
 */
function StackGuard({ hold, onBackRequest, children }: BackGuardProps) {
  return (
    <>
      {(hold || !HOLDS_ONLY_WHEN_TOLD) && <HeldRemoval onBackRequest={onBackRequest} />}
      {children}
    </>
  );
}

function HeldRemoval({ onBackRequest }: Pick<BackGuardProps, 'onBackRequest'>) {
  const navigation = useNavigation();
  usePreventRemove(true, ({ data }) => {
    void mayClose(onBackRequest).then((close) => {
      // The held action, sent again, passes this screen's guard.
      if (close) navigation.dispatch(data.action);
    });
  });
  return null;
}

/** Outside the stack (tests, views drawn elsewhere) the frame's only back is its Back button. */
function InjectedGuard({ onBackRequest, children, nav }: BackGuardProps & { nav: FrameNavigation }) {
  const guarded = useMemo<FrameNavigation>(
    () => ({
      ...nav,
      goBack: () =>
        void mayClose(onBackRequest).then((close) => {
          if (close) nav.goBack();
        }),
    }),
    [nav, onBackRequest],
  );
  return <FrameNavigationProvider nav={guarded}>{children}</FrameNavigationProvider>;
}
