/*
 * Renders the root application with test services and placeholder screens, then presses its
 * buttons and reads the screen by role and text. The setup helper keeps hold of the fakes, so a
 * test can compare what was drawn with what reached navigation reporting, orientation, crash
 * reporting and the rate prompt. The effects of a press can arrive later than the press itself, so
 * most tests wait with a find query before they read those records.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { DashboardConfig } from '../config/records';
import { developerLog } from '../logger/diagnostics';
import { FakeCrashReporter } from '../testing/fakes/crashReporter';
import { FakeOrientation } from '../testing/fakes/orientation';
import { RatePromptHost } from '../rate/RateDialog';
import { NavigationService } from '../shell/navigation';
import { useFrameNavigation } from '../shell/screenContext';
import { testAppConfig } from '../testing/fixtures';
import { scheduledRatePrompt } from '../testing/ratePrompt';
import { RootApplication, type RootServices } from './RootApplication';
import { testRootServices } from '../testing/rootServices';
import { PLACEHOLDER_SCREENS } from '../testing/placeholderScreens';

/**
 * Both arguments override the defaults because they are spread last. A navigation service passed
 * in the second one would therefore leave the returned reports empty, since only the default
 * service writes to them.
 */
function setup(props: Partial<React.ComponentProps<typeof RootApplication>> = {}, services: Partial<RootServices> = {}) {
  const reports: string[] = [];
  const orientation = new FakeOrientation();
  // Keeps just the destination of each report, so one visit to About appears as the single entry
  // 'AboutConfig'.
  const navigation = new NavigationService(async (_name, params) => {
    reports.push(params.to);
  });
  const config = testAppConfig();
  const view = render(
    <RootApplication
      config={config}
      services={testRootServices({ orientation, navigation, ...services })}
      screens={PLACEHOLDER_SCREENS}
      {...props}
    />,
  );
  return { reports, orientation, config, view };
}

describe('RootApplication', () => {
  it('opens on the initial route without reporting it, and allows every orientation there', async () => {
    const { reports, orientation } = setup();
    expect(await screen.findByRole('header', { name: 'Speedway Comet' })).toBeTruthy();
    expect(reports).toEqual([]);
    // The outer list holds one entry per call: a second request, even for the same four
    // orientations, would fail here.
    expect(orientation.calls).toEqual([['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown']]);
  });

  it('shows the About entry’s screen when "/about" is pushed, reported once, and goes back', async () => {
    const { reports } = setup();
    fireEvent.press(await screen.findByRole('button', { name: 'About' }));
    expect(await screen.findByRole('header', { name: 'About' })).toBeTruthy();
    // Lets pending asynchronous work finish first, so that a late duplicate report would be in the
    // list when it is compared.
    await act(async () => {});
    expect(reports).toEqual(['AboutConfig']);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('header', { name: 'Speedway Comet' })).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'About' })).toBeNull();
  });

  it('ignores a push of a route outside the table, with a developer-log entry', async () => {
    function Dashboard({ record }: { record: DashboardConfig }) {
      const nav = useFrameNavigation();
      return (
        <Pressable accessibilityRole="button" onPress={() => nav.pushRoute('/nowhere')}>
          <Text>{record.title}</Text>
        </Pressable>
      );
    }
    // The developer log is one object shared by the whole module, so entries left by earlier tests
    // would break the exact comparison below.
    developerLog.clear();
    setup({ screens: { ...PLACEHOLDER_SCREENS, dashboard: Dashboard } });
    fireEvent.press(await screen.findByRole('button', { name: 'Speedway Comet' }));
    expect(developerLog.messages()).toEqual(['Route not in the route table: /nowhere']);
    expect(screen.getByText('Speedway Comet')).toBeTruthy();
  });

  it('keeps a screen that fails to draw to itself: reported, shown with Back, and the app goes on', async () => {
    const failure = new Error('about broke');
    function BrokenAbout(): never {
      throw failure;
    }
    jest.spyOn(console, 'error').mockImplementation(() => {}); // React prints the caught error
    const crashReporter = new FakeCrashReporter();
    setup({ screens: { ...PLACEHOLDER_SCREENS, about: BrokenAbout } }, { crashReporter });
    fireEvent.press(await screen.findByRole('button', { name: 'About' }));
    expect(await screen.findByText('This screen could not be shown.')).toBeTruthy();
    // One entry means one report for the failure, and 'About' is the activity passed along with
    // the error.
    expect(crashReporter.captured).toEqual([{ error: failure, activity: 'About' }]);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('header', { name: 'Speedway Comet' })).toBeTruthy();
    expect(screen.queryByText('This screen could not be shown.')).toBeNull();
  });

  it('sets up the rate prompt once, records navigation for crash reports, and closes the splash feed at the end', async () => {
    const setUpRatePrompt = jest.fn(async () => {});
    const closeSplashDelayFeed = jest.fn();
    const crashReporter = new FakeCrashReporter();
    const { config, view } = setup(
      {},
      { ratePrompt: { setUp: setUpRatePrompt, check: () => {} }, stats: { splashDelays: { close: closeSplashDelayFeed } }, crashReporter },
    );
    await screen.findByRole('header', { name: 'Speedway Comet' });
    // Comparing the whole call list checks two things at once: a single call, and the
    // configuration's own rate prompt record as its argument.
    expect(setUpRatePrompt.mock.calls).toEqual([[config.ratePrompt]]);
    fireEvent.press(screen.getByRole('button', { name: 'About' }));
    await screen.findByRole('header', { name: 'About' });
    // The opening screen is recorded too, with no origin because nothing was shown before it.
    expect(crashReporter.breadcrumbs.map((b) => b.data)).toEqual([
      { from: undefined, to: config.initialRoute },
      { from: config.initialRoute, to: '/about' },
    ]);
    expect(closeSplashDelayFeed).not.toHaveBeenCalled();

    // Unmounting runs the cleanup of the root's effect, which is where the feed is closed.
    view.unmount();
    expect(closeSplashDelayFeed).toHaveBeenCalledTimes(1);
  });

  it('opens a due rate prompt over the first screen, and not again over the next after "MAYBE LATER"', async () => {
    const prompt = scheduledRatePrompt();
    const config = testAppConfig();
    // The host and the services must share one prompt object: the frames' checks open the dialog
    // on it, and the host draws that same dialog.
    setup({ overlay: <RatePromptHost prompt={prompt} theme={config.theme} /> }, { ratePrompt: prompt });
    expect(await screen.findByText(config.ratePrompt.message)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'MAYBE LATER' }));
    expect(screen.queryByText(config.ratePrompt.message)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'About' }));
    await screen.findByRole('header', { name: 'About' });
    // Past the paint after which the About screen's frame checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // "MAYBE LATER" moves the due date in memory before the save finishes, so the check made by
    // the About frame already finds nothing due.
    expect(screen.queryByText(config.ratePrompt.message)).toBeNull();
  });
});
