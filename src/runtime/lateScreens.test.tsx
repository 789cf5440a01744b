/*
 * Renders the whole app with its late screens behind a bundle whose arrival the test decides, and
 * checks what is drawn before, at and after that moment. Each load the app starts becomes a
 * pending entry in a list, which the test resolves or rejects, and a hand-moved clock governs when
 * a failed load may be tried again. A tap, a first route, a dialog or a load ahead has to start a
 * load before the test can settle it. The dashboard is a placeholder outside the bundle, so it
 * draws at once.
 */
import { act, fireEvent, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';

import { findEntry } from '../config/records';
import { developerLog } from '../logger/diagnostics';
import { FakeCrashReporter } from '../testing/fakes/crashReporter';
import { RatePromptHost as LoadedRatePromptHost } from '../rate/RateDialog';
import type { RatePrompt } from '../rate/ratePrompt';
import { PLACEHOLDER_SCREENS, PlaceholderScreen } from '../testing/placeholderScreens';
import { ROUTES, testAppConfig } from '../testing/fixtures';
import { scheduledRatePrompt } from '../testing/ratePrompt';
import { lateModule } from './lateModule';
import { lateScreens, type LateParts } from './lateScreens';
import { RootApplication, type RootServices } from './RootApplication';
import { testRootServices } from '../testing/rootServices';

/**
 * Three screens share one placeholder, but the rate prompt's host is the real one, so the dialog
 * tests see its actual text and buttons.
 */
const PARTS = {
  AboutScreen: PlaceholderScreen,
  ContactScreen: PlaceholderScreen,
  WebsiteScreen: PlaceholderScreen,
  RatePromptHost: LoadedRatePromptHost,
} as unknown as LateParts;

/** Runs `step`, then lets React draw what the settled load lets it. */
const settle = (step: () => void) =>
  act(async () => {
    step();
    // Settling a load wakes a chain of promise callbacks. The zero timer lets them run inside act,
    // so the result is drawn when this returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

/** A press that may suspend what it opens. */
const press = (element: Parameters<typeof fireEvent.press>[0]) => fireEventAsync.press(element);

/** The bundle's loads, each answered when the test says so. */
function heldBundle() {
  // In the order the loads were started, so its length also counts them.
  const loads: { resolve(parts: LateParts): void; reject(error: unknown): void }[] = [];
  // Stands still unless a test moves it, so a failed load stays failed however long the test
  // really takes.
  const clock = { now: 0 };
  const late = lateModule(
    () => new Promise<LateParts>((resolve, reject) => loads.push({ resolve, reject })),
    () => clock.now,
  );
  // The default index is worked out at each call and means the newest load. With none started it
  // is -1, and the call fails.
  const arrive = (index = loads.length - 1) => settle(() => loads[index]!.resolve(PARTS));
  return { late, loads, arrive, clock, parts: lateScreens(late) };
}

async function renderApp(
  parts: ReturnType<typeof lateScreens>,
  props: Partial<React.ComponentProps<typeof RootApplication>> = {},
  services: Partial<RootServices> = {},
) {
  const crashReporter = new FakeCrashReporter();
  // The props are spread last, so a test can replace the config or add an overlay.
  await renderAsync(
    <RootApplication
      config={testAppConfig()}
      services={testRootServices({ crashReporter, ...services })}
      // The dashboard stands in for itself: its real screen needs the whole platform.
      screens={{ ...parts.APP_SCREENS, dashboard: PLACEHOLDER_SCREENS.dashboard }}
      {...props}
    />,
  );
  return crashReporter;
}

/**
 * A query gives null when nothing matches, so the same helper serves for absence and presence.
 */
const about = () => screen.queryByRole('header', { name: 'About' });

describe('screens whose code comes after the first screen', () => {
  it('a tap before the code is there opens the screen once it arrives, and Back returns', async () => {
    const { loads, arrive, parts } = heldBundle();
    await renderApp(parts);
    await press(await screen.findByRole('button', { name: 'About' }));
    expect(loads).toHaveLength(1);
    expect(about()).toBeNull();

    await arrive();
    expect(about()).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('header', { name: 'Speedway Comet' })).toBeTruthy();
  });

  it('once loaded ahead, a tap draws the screen in the same update, without loading again', async () => {
    const { late, loads, arrive, parts } = heldBundle();
    await renderApp(parts);
    await screen.findByRole('header', { name: 'Speedway Comet' });
    expect(loads).toHaveLength(0);
    parts.loadScreensAhead();
    // Joins the load already pending, which is why only one is counted at the end.
    parts.loadScreensAhead();
    await arrive();
    expect(late.current()).toBe(PARTS);

    // A synchronous press is enough: current() already has the module, so the component draws
    // without suspending.
    fireEvent.press(screen.getByRole('button', { name: 'About' }));
    expect(about()).toBeTruthy();
    expect(loads).toHaveLength(1);
  });

  it('starts right on a first route of a late kind', async () => {
    const { loads, arrive, parts } = heldBundle();
    const config = testAppConfig({ initialRoute: ROUTES.website });
    const title = findEntry(config.activities, ROUTES.website)!.record.title;
    await renderApp(parts, { config });
    // No tap was made: drawing the first route is what starts the load.
    expect(loads).toHaveLength(1);
    expect(screen.queryByRole('header', { name: title })).toBeNull();
    await arrive();
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
  });

  it('a failed load is that screen’s failure, shown with Back; a later try loads again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {}); // React prints the caught error
    const { loads, arrive, clock, parts } = heldBundle();
    const crashReporter = await renderApp(parts);
    await press(await screen.findByRole('button', { name: 'About' }));
    const failure = new Error('bundle not found');
    await settle(() => loads[0]!.reject(failure));
    expect(screen.getByText('This screen could not be shown.')).toBeTruthy();
    expect(crashReporter.captured).toEqual([{ error: failure, activity: 'About' }]);
    // Until the retry time has passed, drawing again gets the same rejected promise, so no second
    // load starts.
    expect(loads).toHaveLength(1);

    await press(screen.getByRole('button', { name: 'Back' }));
    // The load failed at 0 and the wait is 1000 ms, compared with >=, so exactly 1000 is enough.
    // Without this step the next tap would show the old failure again.
    clock.now += 1000;
    await press(await screen.findByRole('button', { name: 'About' }));
    expect(loads).toHaveLength(2);
    await arrive(1);
    expect(about()).toBeTruthy();
  });

  it('a failed load ahead is logged, and the screen then loads it itself', async () => {
    // The log is shared by the module's users, and the exact list expected below would fail on
    // messages left from before.
    developerLog.clear();
    const { loads, arrive, clock, parts } = heldBundle();
    await renderApp(parts);
    parts.loadScreensAhead();
    await settle(() => loads[0]!.reject(new Error('offline')));
    expect(developerLog.messages()).toEqual([expect.stringContaining('The screens could not be loaded ahead')]);
    // Past the retry wait, so the tap starts load 1 rather than receiving the failure of load 0.
    clock.now += 1000;

    await press(await screen.findByRole('button', { name: 'About' }));
    await arrive(1);
    expect(about()).toBeTruthy();
  });
});

describe('the rate prompt’s dialog', () => {
  async function renderWithPrompt(prompt: RatePrompt, parts: ReturnType<typeof lateScreens>) {
    const config = testAppConfig();
    // The same prompt goes to the services and to the overlay, so a dialog asked for through the
    // services is the one this host draws.
    await renderApp(parts, { overlay: <parts.RatePromptHost prompt={prompt} theme={config.theme} /> }, { ratePrompt: prompt });
    return config;
  }

  it('does not load the bundle while no dialog is asked for', async () => {
    const { loads, parts } = heldBundle();
    await renderWithPrompt(scheduledRatePrompt({ due: false }), parts);
    await screen.findByRole('header', { name: 'Speedway Comet' });
    // The same 50 ms is enough for the due prompt in the next test to ask for its dialog, so zero
    // loads here is not just a check made too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(loads).toHaveLength(0);
  });

  it('a dialog asked for before the bundle is there opens when it arrives, and its answer closes it', async () => {
    const { loads, arrive, parts } = heldBundle();
    const config = await renderWithPrompt(scheduledRatePrompt(), parts);
    await screen.findByRole('header', { name: 'Speedway Comet' });
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(loads).toHaveLength(1);
    // The host suspends inside its own boundary with an empty fallback, so the dialog is missing
    // while the dashboard stays on screen.
    expect(screen.queryByText(config.ratePrompt.message)).toBeNull();

    await arrive();
    expect(screen.getByText(config.ratePrompt.message)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'MAYBE LATER' }));
    expect(screen.queryByText(config.ratePrompt.message)).toBeNull();
  });
});
