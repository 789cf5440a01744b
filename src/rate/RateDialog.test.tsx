/*
 * Renders `RatePromptHost` over a real `RatePrompt` and checks what is drawn, what a screen reader
 * meets, and what each way of closing stores. `dueApp` finishes set-up with fakes for storage, the
 * store and the review sheet, but leaves the first `check()` to the test, because that call is
 * what opens the dialog. State changes go through `act` so the host has re-rendered before the
 * screen is queried, and `settle` must run before stored values are read, since saving is
 * asynchronous.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { containersWithRole, containerWithRole, readingOrder } from '../testing/accessibility';
import { FakePreferenceStore, MapPreferenceBackend } from '../testing/fakes/preferences';
import { FakeReviewSheet } from '../testing/fakes/reviewSheet';
import { FakeStoreLauncher } from '../testing/fakes/storeLauncher';
import { testTheme } from '../testing/fixtures';
import { RatePromptHost } from './RateDialog';
import { DAY_MS, RatePrompt } from './ratePrompt';

const T = Date.UTC(2024, 2, 2, 10, 0, 0);

/** A start after the first day, with the host drawn over nothing but itself. */
async function dueApp(message = 'Enjoying it?\nRate us.') {
  // One millisecond past the minimum date is enough to be due. Set-up counts this start too, so
  // the stored launches go from 1 to 2.
  const backend = new MapPreferenceBackend({ rateApp_minimumDate: T - 1, rateApp_launches: 1, rateApp_doNotOpenAgain: false });
  const launcher = new FakeStoreLauncher();
  const prompt = new RatePrompt({
    preferences: new FakePreferenceStore(backend),
    now: () => T,
    os: 'android',
    reviewSheet: new FakeReviewSheet(),
    storeLauncher: launcher,
    developerLog: { log: () => undefined },
  });
  await prompt.setUp({ enabled: true, minimumDays: 1, remindDays: 1, storeIdentifier: 'com.example.app', message });
  const ui = () => <RatePromptHost prompt={prompt} theme={testTheme()} />;
  const view = render(ui());
  // The backend holds JSON text; parsing it lets the tests compare numbers and booleans rather
  // than strings.
  const stored = () => Object.fromEntries([...backend.raw].map(([k, raw]) => [k, JSON.parse(raw) as unknown]));
  return { prompt, launcher, stored, rerender: () => view.rerender(ui()) };
}

const dialogs = () => screen.queryAllByTestId('rate-dialog');
/**
 * A zero timeout runs after the promise callbacks already queued, and `act` applies the renders
 * they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('rate dialog', () => {
  it('draws nothing until the prompt is due, then its title, message and three buttons in order', async () => {
    const app = await dueApp();
    // Set-up alone opens nothing, even with the date already past; a check is needed.
    expect(dialogs()).toHaveLength(0);
    act(() => app.prompt.check());
    // One dialog, named by its title, holding the screen reader; the shade behind it is no control.
    const dialog = containerWithRole('dialog', 'Rate app');
    expect(dialog.props).toMatchObject({ 'aria-modal': true, accessibilityViewIsModal: true });
    expect(containersWithRole('alertdialog')).toHaveLength(0);
    expect(readingOrder(dialog)).toEqual(['heading: Rate app', 'text: Enjoying it?\nRate us.', 'button: RATE', 'button: MAYBE LATER', 'button: NO THANKS']);
    expect(screen.getByText('Enjoying it?\nRate us.')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => (b.props.accessibilityLabel ?? b.props['aria-label']) as string)).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
  });

  it('stays one dialog through re-renders and further checks', async () => {
    const app = await dueApp();
    act(() => app.prompt.check());
    // Each round repeats both the render and the check, so neither may stack a second dialog on
    // the first.
    for (let i = 0; i < 4; i++) {
      app.rerender();
      act(() => app.prompt.check());
    }
    expect(dialogs()).toHaveLength(1);
  });

  // The reminder is one day, counted from the moment of the answer: 2 March 10:00 UTC gives 3
  // March 10:00 UTC. Refusing or rating leaves the date at `T - 1` and sets the never-again flag
  // instead.
  const laterDate = T + DAY_MS;
  it.each<{ how: string; close(): void; minimumDate: number; never: boolean; store: boolean }>([
    { how: '"MAYBE LATER"', close: () => fireEvent.press(screen.getByRole('button', { name: 'MAYBE LATER' })), minimumDate: laterDate, never: false, store: false },
    { how: 'a tap outside', close: () => fireEvent(screen.getByTestId('rate-dialog-scrim', { includeHiddenElements: true }), 'responderRelease'), minimumDate: laterDate, never: false, store: false },
    { how: 'the back request', close: () => screen.UNSAFE_getByType(Modal).props.onRequestClose(), minimumDate: laterDate, never: false, store: false },
    { how: "the screen reader's escape gesture", close: () => fireEvent(containerWithRole('dialog'), 'accessibilityEscape'), minimumDate: laterDate, never: false, store: false },
    { how: '"NO THANKS"', close: () => fireEvent.press(screen.getByRole('button', { name: 'NO THANKS' })), minimumDate: T - 1, never: true, store: false },
    { how: '"RATE"', close: () => fireEvent.press(screen.getByRole('button', { name: 'RATE' })), minimumDate: T - 1, never: true, store: true },
  ])('$how closes it and is saved', async ({ close, minimumDate, never, store }) => {
    const app = await dueApp();
    act(() => app.prompt.check());
    act(() => close());
    await settle();
    expect(dialogs()).toHaveLength(0);
    expect(app.stored()).toEqual({ rateApp_minimumDate: minimumDate, rateApp_launches: 2, rateApp_doNotOpenAgain: never });
    expect(app.launcher.opened).toHaveLength(store ? 1 : 0);
  });
});
