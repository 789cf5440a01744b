/*
 * Renders ActivityFrame inside its config, services and navigation providers and checks what it
 * draws and calls: app bar, drawer, banner slot, background, insets and the rate-prompt hook.
 * Because navigation is injected, the frame takes its branch without React Navigation, and no
 * navigation container is needed. The drawer's content and the packaged assets are mocked; the
 * drawer's dialog, scrim and open state are the real ones. Tests that wait for the drawer's slide
 * or for an animation frame run on fake timers and move them by hand.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ActivityConfig, AppConfig } from '../config/records';
import type { OverlayBack } from '../platform/overlayBack';
import { containersWithRole, containerWithRole, readingOrder } from '../testing/accessibility';
import { aboutRecord, testAppConfig, testPalette, testTheme, websiteRecord, ROUTES } from '../testing/fixtures';
import { ActivityFrame } from './ActivityFrame';
import type { AppBarAction } from './appBarAction';
import { AppBarIconButton } from './AppBarIconButton';
import { ConfigProvider } from './ConfigProvider';
import { FrameNavigationProvider, FrameServicesProvider, type FrameServices } from './FrameServices';
import type { FrameNavigation } from './screenContext';

// A path under downloaded_assets/ resolves to the number 7, which the background test looks for in
// the image's `source`; other paths resolve to nothing.
jest.mock('../platform/assets', () => ({
  packagedAsset: (path: string) => (path.startsWith('downloaded_assets/') ? 7 : undefined),
}));

/**
 * Jest lifts `jest.mock` calls above the imports and lets a factory use outer variables whose
 * names begin with "mock", so the prefix has to stay. The variable is read when the drawer
 * renders, long after it has been set.
 */
const mockDrawerProps = jest.fn();
jest.mock('./NavigationDrawer', () => {
  // The factory may not use the file's own import of Text, so it fetches the real module itself.
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // Records the props of every render and closes on press. The `close` it receives is the
    // frame's close for a navigation, which skips the slide and returns a promise.
    NavigationDrawer: (props: { close(): void }) => {
      mockDrawerProps(props);
      return <T testID="drawer-content" onPress={props.close}>drawer</T>;
    },
  };
});

function fakeNav(canGoBack = true): FrameNavigation & { pushRoute: jest.Mock; goBack: jest.Mock } {
  return { pushRoute: jest.fn(), goBack: jest.fn(), canGoBack: () => canGoBack, pushPage: jest.fn() };
}

/** Records each hold on the back request; a test plays the Back. */
function fakeOverlayBack(): OverlayBack & { holds: { onBack(): void; released: boolean }[] } {
  // Holds stay in the list after their release, so its length counts how many were taken in all,
  // and an index picks out one opening of the drawer.
  const holds: { onBack(): void; released: boolean }[] = [];
  return {
    holds,
    hold(onBack) {
      const hold = { onBack, released: false };
      holds.push(hold);
      return {
        // An async function runs at once up to its first await, so `released` is already true when
        // the call returns. The test of the hold's order relies on this.
        release: async () => {
          hold.released = true;
        },
      };
    },
  };
}

/**
 * `chosen` is wired to the menu entry alone; pressing the icon form does nothing.
 */
function testAction(name: string): AppBarAction & { chosen: jest.Mock } {
  const chosen = jest.fn();
  return {
    id: name,
    label: name,
    iconForm: () => <AppBarIconButton glyph={{ codePoint: 0xe5d5, fontFamily: 'MaterialIcons' }} label={name} onPress={() => undefined} />,
    menuForm: { title: name, enabled: true, height: 48, onSelect: chosen },
    chosen,
  };
}

function renderFrame(
  record: ActivityConfig,
  {
    nav = fakeNav(),
    config = testAppConfig(),
    services = {},
    actions,
  }: { nav?: FrameNavigation; config?: AppConfig; services?: FrameServices; actions?: readonly AppBarAction[] } = {},
) {
  // Config, services and nav are fixed by the first render, so a rerender changes just the record
  // and the actions. Leaving the actions out of `rerenderWith` brings back those of the first
  // render.
  const ui = (r: ActivityConfig, a = actions) => (
    <ConfigProvider config={config}>
      <FrameServicesProvider services={services}>
        <FrameNavigationProvider nav={nav}>
          <ActivityFrame record={r} actions={a}>
            <Text>body</Text>
          </ActivityFrame>
        </FrameNavigationProvider>
      </FrameServicesProvider>
    </ConfigProvider>
  );
  const result = render(ui(record));
  return { ...result, nav, rerenderWith: (r: ActivityConfig, a?: readonly AppBarAction[]) => result.rerender(ui(r, a)) };
}

const LEADING = ['Back', 'Open navigation menu'];
/**
 * The label may sit under either prop name, depending on how the component was given it.
 */
const labelOf = (el: { props: Record<string, unknown> }) => (el.props['aria-label'] ?? el.props.accessibilityLabel) as string;
/**
 * Merges nested style arrays in order, so a later entry wins as it does in React Native, and drops
 * the empty ones left by conditions.
 */
const styleOf = (testID: string) =>
  Object.assign({}, ...[screen.getByTestId(testID).props.style].flat(Infinity).filter(Boolean));

describe('app bar', () => {
  // 'null' is a string here, not a missing value. It and the unknown mode are expected to act like
  // 'backButton'.
  const modes = ['backButton', 'drawer', 'none', 'null', 'someFutureMode'];
  const cases = modes.flatMap((mode) =>
    [true, false].flatMap((canGoBack) =>
      [true, false].flatMap((showTitle) =>
        [0, 2, 3].flatMap((own) => [ROUTES.website, ROUTES.about].map((route) => ({ mode, canGoBack, showTitle, own, route }))),
      ),
    ),
  );

  it.each(cases)('mode $mode, screen below $canGoBack, title $showTitle, $own own actions, $route', ({ mode, canGoBack, showTitle, own, route }) => {
    // With About added on the website screen, 0, 2 and 3 own actions make 1, 3 and 4 in all; on
    // the About screen they stay 0, 2 and 3. Both sides of the limit of three are covered.
    const actions = ['one', 'two', 'three'].slice(0, own).map(testAction);
    const fields = { navigationMode: mode, showTitle, title: 'Screen title' };
    const record = route === ROUTES.about ? aboutRecord(fields) : websiteRecord(fields);
    renderFrame(record, { nav: fakeNav(canGoBack), actions });

    // The drawer button does not depend on a screen below, while the back button needs one.
    const leading =
      mode === 'none' ? undefined : mode === 'drawer' ? 'Open navigation menu' : canGoBack ? 'Back' : undefined;
    const buttons = screen.queryAllByRole('button').map(labelOf);
    expect(buttons.filter((b) => LEADING.includes(b))).toEqual(leading === undefined ? [] : [leading]);
    // The screen has its heading either way, for screen readers; it is drawn only with the title shown.
    const heading = screen.getByRole('heading', { name: 'Screen title' });
    // A hidden title is drawn transparent rather than left out, so the heading can still be found
    // by its role.
    expect(StyleSheet.flatten(heading.props.style).color === 'transparent').toBe(!showTitle);

    const names = [...actions.map((a) => a.label), ...(route === ROUTES.about ? [] : ['About'])];
    // Up to three actions are all icons. From four on, two stay icons and the rest move to the
    // menu: one, two, three and About give the icons one and two, and the entries three and About.
    const expectedIcons = names.length <= 3 ? names : names.slice(0, 2);
    const expectedMenu = names.length <= 3 ? [] : names.slice(2);
    expect(buttons.filter((b) => !LEADING.includes(b) && b !== 'More options')).toEqual(expectedIcons);
    expect(buttons.includes('More options')).toBe(expectedMenu.length > 0);
    if (expectedMenu.length > 0) {
      fireEvent.press(screen.getByRole('button', { name: 'More options' }));
      expect(screen.getAllByRole('menuitem').map(labelOf)).toEqual(expectedMenu);
    }
  });

  it('goes back from the back button', () => {
    const { nav } = renderFrame(websiteRecord());
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // `renderFrame` returns the plain navigation type, so the cast is needed to reach the mock.
    expect((nav as ReturnType<typeof fakeNav>).goBack).toHaveBeenCalledTimes(1);
  });

  it('opens About from its icon and from its menu entry', () => {
    const nav = fakeNav();
    const { rerenderWith } = renderFrame(websiteRecord(), { nav });
    fireEvent.press(screen.getByRole('button', { name: 'About' }));
    expect(nav.pushRoute).toHaveBeenLastCalledWith('/about');

    // Three own actions and About make four, which pushes About from its icon into the menu.
    rerenderWith(websiteRecord(), ['one', 'two', 'three'].map(testAction));
    fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'About' }));
    expect(nav.pushRoute).toHaveBeenCalledTimes(2);
    expect(nav.pushRoute).toHaveBeenLastCalledWith('/about');
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('opens the menu 50 below the button in the background colour and runs the chosen entry with the screen', () => {
    const actions = ['one', 'two', 'three', 'four'].map(testAction);
    const nav = fakeNav();
    // The colour is ARGB: after the alpha byte ff, the bytes 12, 34 and 56 in hex are 18, 52 and
    // 86, the rgb value expected below.
    renderFrame(websiteRecord(), { nav, actions, config: testAppConfig({ theme: testTheme({ palette: testPalette({ background: 0xff123456 }) }) }) });
    // The press's place on the page less its place inside the button gives the button's top edge:
    // 30 - 6 = 24. The menu is expected 50 below that, at 74.
    fireEvent.press(screen.getByRole('button', { name: 'More options' }), {
      nativeEvent: { pageX: 330, pageY: 30, locationX: 10, locationY: 6 },
    });
    const menu = screen.getByTestId('overflow-menu');
    expect(styleOf('overflow-menu')).toMatchObject({ top: 24 + 50, backgroundColor: 'rgb(18, 52, 86)' });
    expect(within(menu).getAllByRole('menuitem').map(labelOf)).toEqual(['three', 'four', 'About']);
    // A menu in a dialog named as its button: all a screen reader reaches until it closes.
    expect(readingOrder(containerWithRole('dialog', 'More options'))).toEqual(['menuitem: three', 'menuitem: four', 'menuitem: About']);
    expect(containerWithRole('menu')).toBeTruthy();

    fireEvent.press(screen.getByRole('menuitem', { name: 'four' }));
    // The entry is handed the frame's navigation as its context, which is how an action can push a
    // route.
    expect(actions[3].chosen).toHaveBeenCalledWith(nav);
    expect(actions[2].chosen).not.toHaveBeenCalled();
    expect(screen.queryByTestId('overflow-menu')).toBeNull();
  });

  // The shadow depends on the alpha byte alone: ff is opaque and gets 4, while fe, one step less,
  // already gets 0.
  it.each([
    [0xff206150, 4],
    [0xfe206150, 0],
    [0x00206150, 0],
  ])('app bar colour %s casts elevation %s', (appBarColor, elevation) => {
    renderFrame(websiteRecord({ theme: testTheme({ appBarColor }) }));
    expect(styleOf('app-bar').elevation).toBe(elevation);
  });
});

describe('drawer', () => {
  it('is attached for mode "drawer": the leading button opens it with the app drawer, and it can close itself', () => {
    jest.useFakeTimers();
    const config = testAppConfig();
    // With no screen below, the leading button can still appear, since drawer mode does not ask.
    const nav = fakeNav(false);
    renderFrame(websiteRecord({ navigationMode: 'drawer' }), { config, nav });
    expect(screen.queryByTestId('drawer-content')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(screen.getByTestId('drawer-content')).toBeTruthy();
    // The drawer is drawn from the app's drawer settings and app theme, not from the record's own
    // theme.
    expect(mockDrawerProps).toHaveBeenLastCalledWith(expect.objectContaining({ drawer: config.drawer, appTheme: config.theme, nav }));

    fireEvent.press(screen.getByTestId('drawer-content'));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('drawer-content')).toBeNull();
    jest.useRealTimers();
  });

  it('closes from the scrim', () => {
    jest.useFakeTimers();
    renderFrame(websiteRecord({ navigationMode: 'drawer' }));
    fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    // The scrim is hidden from accessibility, so the query must ask for hidden elements to find
    // it.
    fireEvent(screen.getByTestId('drawer-scrim', { includeHiddenElements: true }), 'responderRelease');
    // The slide lasts 250 ms, and the panel stays mounted until it has finished; 1000 ms is well
    // past that.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('drawer-content')).toBeNull();
    jest.useRealTimers();
  });

  it('is a modal dialog named "Navigation menu", the shade behind it hidden from screen readers', () => {
    renderFrame(websiteRecord({ navigationMode: 'drawer' }));
    expect(containersWithRole('dialog')).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    const dialog = containerWithRole('dialog', 'Navigation menu');
    expect(dialog.props).toMatchObject({ 'aria-modal': true, accessibilityViewIsModal: true });
    expect(within(dialog as never).getByTestId('drawer-content')).toBeTruthy();
    expect(screen.getByTestId('drawer-scrim', { includeHiddenElements: true }).props).toMatchObject({ accessible: false, 'aria-hidden': true });
  });

  // The requests are functions because the modal and the dialog they look up exist only once the
  // drawer is open. Both ways end in the dialog's `onRequestClose`, which slides the drawer out.
  it.each<[string, () => void]>([
    ["Android's back", () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
    ["the screen reader's escape gesture", () => fireEvent(containerWithRole('dialog', 'Navigation menu') as never, 'accessibilityEscape')],
  ])('closes on %s', (_how, request) => {
    jest.useFakeTimers();
    renderFrame(websiteRecord({ navigationMode: 'drawer' }));
    fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    act(() => request());
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('drawer-content')).toBeNull();
    jest.useRealTimers();
  });

  it("holds the browser's Back while open: Back closes the drawer, and a row takes the hold off before its screen opens", async () => {
    jest.useFakeTimers();
    const back = fakeOverlayBack();
    renderFrame(websiteRecord({ navigationMode: 'drawer' }), { services: { overlayBack: back } });
    const open = () => fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    open();
    expect(back.holds).toHaveLength(1);
    // On Back the frame forgets its hold without calling `release`, so the flag below stays false.
    // Forgetting it also lets the next opening take a new hold.
    act(() => back.holds[0].onBack());
    expect(back.holds[0].released).toBe(false);
    act(() => jest.advanceTimersByTime(1000));
    expect(containersWithRole('dialog')).toHaveLength(0);

    open();
    let closed: Promise<void> = Promise.resolve();
    // The callback returns nothing, so this `act` stays synchronous and the promise can be kept
    // and awaited later.
    act(() => {
      closed = (mockDrawerProps.mock.lastCall![0] as { close(): Promise<void> }).close();
    });
    // Read before the promise is awaited: the hold must come off within the call itself, so that a
    // row can push its screen onto the history as it was.
    expect(back.holds[1].released).toBe(true);
    await act(() => closed);
    // Gone at once, without sliding out: the row's screen is on its way.
    expect(screen.queryByTestId('drawer-content')).toBeNull();
    // Two openings took two holds; closing takes no further one.
    expect(back.holds).toHaveLength(2);
    jest.useRealTimers();
  });

  // 'Drawer' with a capital is among these because the mode is compared exactly.
  it.each(['backButton', 'none', 'null', 'Drawer'])('is not attached for mode %s', (navigationMode) => {
    // The mock is shared by the whole file, so calls from earlier tests would break the last
    // expectation without this.
    mockDrawerProps.mockClear();
    renderFrame(websiteRecord({ navigationMode }));
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
    expect(mockDrawerProps).not.toHaveBeenCalled();
  });
});

describe('frame', () => {
  it.each([
    ['its title', { title: 'Harbor crew' }, 'Harbor crew'],
    ['its kind, untitled', { title: '' }, 'Website'],
  ])('is a main landmark with one heading, named by %s', (_case, fields, name) => {
    // The landmark and the heading get the same name; an empty title falls back to the name of the
    // screen's kind.
    renderFrame(websiteRecord(fields));
    expect(containerWithRole('main', name)).toBeTruthy();
    expect(screen.getAllByRole('heading').map((heading) => heading.props.children as string)).toEqual([name]);
  });

  it('leaves a 0 by 0 box where the banner goes when the screen has none', () => {
    const bannerSlot = jest.fn(() => <Text>banner</Text>);
    renderFrame(websiteRecord({ showBanner: false }), { services: { bannerSlot } });
    // No safe-area provider is rendered here, so the frame uses zero insets. With a bottom inset
    // the slot would be that high instead of 0.
    expect(styleOf('banner-slot')).toMatchObject({ width: 0, height: 0 });
    expect(bannerSlot).not.toHaveBeenCalled();
  });

  it('builds the banner for the record, below the body, when the screen has one', () => {
    const record = websiteRecord({ showBanner: true });
    const bannerSlot = jest.fn(() => <Text>banner</Text>);
    renderFrame(record, { services: { bannerSlot } });
    expect(bannerSlot).toHaveBeenCalledWith(record);
    // Matches come in tree order, so this list also proves that the banner follows the body.
    expect(screen.getAllByText(/^(body|banner)$/).map((t) => t.props.children)).toEqual(['body', 'banner']);
  });

  it('builds the banner again at every build of the frame, one that changes only its actions too', () => {
    const record = websiteRecord({ showBanner: true });
    const bannerSlot = jest.fn(() => <Text>banner</Text>);
    const { rerenderWith } = renderFrame(record, { services: { bannerSlot } });
    // The record and the slot function are the same objects as before and only the actions differ.
    // Memoising the slot on its props would leave the count at 1 and fail this test.
    rerenderWith(record, [testAction('one')]);
    expect(bannerSlot).toHaveBeenCalledTimes(2);
  });

  it('paints the own theme, else the app theme, with the background image cover-scaled', () => {
    const own = testTheme({ backgroundColor: 0xff010203 });
    const { rerenderWith } = renderFrame(websiteRecord({ theme: own, backgroundImage: 'downloaded_assets/bg.jpg' }));
    expect(styleOf('frame-background').backgroundColor).toBe('rgb(1, 2, 3)');
    const image = screen.getByTestId('frame-background-image');
    expect(image.props.source).toBe(7);
    // The scaling mode may arrive as a prop or inside the style, so both places are read.
    expect(image.props.resizeMode ?? styleOf('frame-background-image').resizeMode).toBe('cover');

    // This record has neither a theme nor a background image, so the colour comes from the app
    // theme of the fixtures and the image goes away.
    rerenderWith(websiteRecord({ theme: undefined }));
    expect(styleOf('frame-background').backgroundColor).toBe('rgb(241, 247, 245)');
    expect(screen.queryByTestId('frame-background-image')).toBeNull();
  });
});

describe('the system bars and cut-outs', () => {
  // A phone in landscape with a notch, edge to edge: every side has an inset.
  const metrics = { frame: { x: 0, y: 0, width: 844, height: 390 }, insets: { top: 24, right: 47, bottom: 21, left: 47 } };

  // The initial metrics give the provider its insets at the first render, with no native
  // measurement to wait for.
  function renderWithInsets(record: ActivityConfig, services: FrameServices = {}) {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <ConfigProvider config={testAppConfig()}>
          <FrameServicesProvider services={services}>
            <FrameNavigationProvider nav={fakeNav()}>
              <ActivityFrame record={record}>
                <Text>body</Text>
              </ActivityFrame>
            </FrameNavigationProvider>
          </FrameServicesProvider>
        </ConfigProvider>
      </SafeAreaProvider>,
    );
  }

  it.each<[string, FrameServices]>([
    ['without a banner', {}],
    ['with a banner', { bannerSlot: () => <Text>banner</Text> }],
  ])('keep the screen clear of them %s', (name, services) => {
    renderWithInsets(websiteRecord({ showBanner: name === 'with a banner' }), services);
    // The bar grows by the top inset, 56 + 24 = 80, and pads by the same 24, which leaves the
    // toolbar its full 56.
    expect(styleOf('app-bar')).toMatchObject({ paddingTop: 24, height: 56 + 24, paddingLeft: 47, paddingRight: 47 });
    expect(styleOf('frame-body')).toMatchObject({ flex: 1, paddingLeft: 47, paddingRight: 47 });
    // The bottom inset of 21 is the slot's height when there is no banner and its bottom padding
    // when there is one; adding the two reads either form.
    const slot = styleOf('banner-slot');
    // Below the body: the bottom inset alone, or the banner inside all three.
    expect((slot.height ?? 0) + (slot.paddingBottom ?? 0)).toBe(21);
    if (name === 'with a banner') expect(slot).toMatchObject({ paddingLeft: 47, paddingRight: 47 });
  });

  it('leave the background to every edge', () => {
    renderWithInsets(websiteRecord({ backgroundImage: 'downloaded_assets/bg.jpg' }));
    // Padding on the root would also push in the app bar and the body, which already keep clear of
    // the insets themselves.
    expect(styleOf('frame-background')).not.toHaveProperty('paddingBottom');
    expect(styleOf('frame-background')).not.toHaveProperty('paddingLeft');
  });
});

describe('rate-prompt hook', () => {
  // The check waits for an animation frame, which fake timers hold back until a test runs it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('checks once after each drawn build, with the screen', () => {
    const ratePromptCheck = jest.fn();
    const nav = fakeNav();
    const { rerenderWith } = renderFrame(websiteRecord(), { nav, services: { ratePromptCheck } });
    // Rendering has only scheduled the check; it must not run before the frame is painted.
    expect(ratePromptCheck).not.toHaveBeenCalled();
    act(() => jest.runOnlyPendingTimers());
    expect(ratePromptCheck).toHaveBeenCalledTimes(1);
    expect(ratePromptCheck).toHaveBeenCalledWith(nav);

    // Four more builds are committed before any frame runs. A later build does not cancel an
    // earlier one's pending check, so the total is 1 + 4 = 5.
    for (let i = 0; i < 4; i++) rerenderWith(websiteRecord({ title: 'build ' + i }));
    act(() => jest.runOnlyPendingTimers());
    expect(ratePromptCheck).toHaveBeenCalledTimes(5);
  });

  it('does not check for a screen that is gone before its frame is painted', () => {
    const ratePromptCheck = jest.fn();
    const { unmount } = renderFrame(websiteRecord(), { services: { ratePromptCheck } });
    // Unmounting cancels the frames still pending, so running the timers afterwards finds no check
    // to make.
    unmount();
    act(() => jest.runOnlyPendingTimers());
    expect(ratePromptCheck).not.toHaveBeenCalled();
  });
});
