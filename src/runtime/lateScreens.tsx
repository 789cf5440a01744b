// The preview's screens. The first screen is most often a dashboard, which is in the main
// script; what a dashboard opens comes in a bundle of its own once the first screen is up,
// well before a person's first tap. A tap that comes sooner, or a first route of another
// kind, waits for that bundle.
import { Suspense, useSyncExternalStore, type ComponentProps } from 'react';

import { developerLog } from '../logger/diagnostics';
import { DashboardScreen } from '../screens/DashboardScreen';
import type * as AfterFirstScreen from './afterFirstScreen';
import { lateComponent, type LateModule } from './lateModule';
import type { KindScreens } from './routeTable';

export type LateParts = Pick<typeof AfterFirstScreen, keyof typeof AfterFirstScreen>;

export function lateScreens(late: LateModule<LateParts>) {
  const screens: KindScreens = {
    dashboard: DashboardScreen,
    website: lateComponent(late, (m) => m.WebsiteScreen, 'WebsiteScreen'),
    contact: lateComponent(late, (m) => m.ContactScreen, 'ContactScreen'),
    about: lateComponent(late, (m) => m.AboutScreen, 'AboutScreen'),
  };

  const LateRatePromptHost = lateComponent(late, (m) => m.RatePromptHost, 'RatePromptHost');

  /** The rate prompt's dialog; until a dialog is asked for, it does not wait for the bundle. */
  function RatePromptHost(props: ComponentProps<LateParts['RatePromptHost']>) {
    const { prompt } = props;
    const asked = useSyncExternalStore(prompt.subscribe, () => prompt.currentDialog() !== undefined);
    // Once there, the dialog stays mounted, so that it fades out as it fades in.
    if (!asked && late.current() === undefined) return null;
    return (
      <Suspense fallback={null}>
        <LateRatePromptHost {...props} />
      </Suspense>
    );
  }

  /** Loads the bundle ahead of the first tap; a failed load is tried again by what needs it. */
  function loadScreensAhead(): void {
    late.load().catch((error: unknown) => developerLog.log('The screens could not be loaded ahead', error));
  }

  return { APP_SCREENS: screens, RatePromptHost, loadScreensAhead };
}
