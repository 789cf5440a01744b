/*
 * Renders the dashboard screen inside the three providers it reads from, and checks the order of
 * its cards, where a tap goes, the captions, the app bar's shadow and the measures of the grid.
 * One helper puts a spy in place of the navigation step, so a tap shows as a call; the other
 * leaves the service at work, so interceptors, report and route push can be watched. The test
 * renderer lays nothing out, so sizes and scroll offsets arrive as events fired by hand; until the
 * first one, cards are sized from the window.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { AppConfig, DashboardConfig } from '../config/records';
import { ConfigProvider } from '../shell/ConfigProvider';
import { FrameNavigationProvider, NavigationServiceProvider } from '../shell/FrameServices';
import { NavigationService } from '../shell/navigation';
import type { FrameNavigation } from '../shell/screenContext';
import {
  activityButton,
  activityEntry,
  buttonFields,
  buttonRef,
  dashboardRecord,
  mailCardButton,
  ROUTES,
  testActivities,
  testAppConfig,
  testTheme,
  websiteRecord,
} from '../testing/fixtures';
import { MAX_GRID_WIDTH } from './dashboardButtons';
import { DashboardScreen, EAGER_ROWS } from './DashboardScreen';

// Jest lifts this call above the imports, so the screen's modules already load with it. A path
// under downloaded_assets/ gets a number, the form in which React Native hands out a packaged
// asset; any other path counts as not packaged.
jest.mock('../platform/assets', () => ({
  packagedAsset: (path: string) => (path.startsWith('downloaded_assets/') ? 3 : undefined),
}));

const CARD_TITLES = /^(start game|E-mail|Example Team|Enthusiastic music mp3)$/;

function fakeNav(): FrameNavigation & { pushRoute: jest.Mock } {
  return { pushRoute: jest.fn(), goBack: jest.fn(), canGoBack: () => false, pushPage: jest.fn() };
}

/** What the platform's link launcher (the toolkit's Linking, mocked) was asked. */
function linkingCalls() {
  // These mocks outlive a single test. Clearing drops the recorded calls but keeps the mocked
  // answers, so counting starts here; setUp therefore calls this before it renders.
  jest.mocked(Linking.canOpenURL).mockClear();
  jest.mocked(Linking.openURL).mockClear();
  return {
    get canOpenCalls() {
      return jest.mocked(Linking.canOpenURL).mock.calls.map(([link]) => link);
    },
    get opened() {
      return jest.mocked(Linking.openURL).mock.calls.map(([link]) => link);
    },
  };
}

function setUp(record: DashboardConfig = dashboardRecord(), config?: AppConfig) {
  const nav = fakeNav();
  const launcher = linkingCalls();
  const service = new NavigationService(async () => {});
  // Replaced by an answer that resolves at once: no interceptor, report or push runs, and the
  // arguments of the call are what the tests check.
  const taps = { navigate: jest.spyOn(service, 'navigate').mockResolvedValue(undefined) };
  const appConfig = config ?? testAppConfig({ activities: testActivities({ dashboard: record }) });
  // Builds the tree from a config alone, so rerenderWith keeps the same service, nav and record,
  // and the mounted screen is updated instead of started again.
  const ui = (c: AppConfig) => (
    <ConfigProvider config={c}>
      <NavigationServiceProvider service={service}>
        <FrameNavigationProvider nav={nav}>
          <DashboardScreen record={record} />
        </FrameNavigationProvider>
      </NavigationServiceProvider>
    </ConfigProvider>
  );
  const result = render(ui(appConfig));
  return { ...result, nav, taps, launcher, rerenderWith: (c: AppConfig) => result.rerender(ui(c)) };
}

/** The sample dashboard over the app's own navigation step and launcher. */
function renderWithAppWiring(service: NavigationService) {
  // The record below is read from index 3 of the sample activities and cast, so the tests using
  // this helper depend on the order of that fixture.
  const nav = fakeNav();
  render(
    <ConfigProvider config={testAppConfig()}>
      <NavigationServiceProvider service={service}>
        <FrameNavigationProvider nav={nav}>
          <DashboardScreen record={testAppConfig().activities[3].record as DashboardConfig} />
        </FrameNavigationProvider>
      </NavigationServiceProvider>
    </ConfigProvider>,
  );
  return nav;
}

const cardTitles = () =>
  screen.getAllByRole('button', { name: CARD_TITLES }).map((b) => (b.props['aria-label'] ?? b.props.accessibilityLabel) as string);

/**
 * Styles may come as nested arrays with false or undefined among them. They are merged left to
 * right and the later value wins: [{ height: 1 }, [false, { height: 2 }]] gives height 2.
 */
const flat = (style: unknown) => Object.assign({}, ...[style].flat(Infinity).filter(Boolean));

// The card list renders its cells in batches on timers. Fake ones run only when a test
// says so, inside act, so a batch can never land outside one, in this test or the next.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  // Batches still waiting must run while the clock is faked; after the switch back to real timers
  // they could no longer be run from here.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('DashboardScreen', () => {
  it('shows the referenced buttons as full-width square cards, in order', () => {
    setUp();
    expect(cardTitles()).toEqual(['start game', 'E-mail']);
    for (const card of screen.getAllByTestId('dashboard-card')) {
      const { width, height } = flat(card.props.style);
      // No layout event has come yet, so the width derives from the window. A width of 0 would let
      // the square check below pass for cards without size.
      expect(width).toBeGreaterThan(0);
      expect(height).toBe(width);
    }
  });

  it('follows the order of the references', () => {
    setUp(
      dashboardRecord({
        buttonRefs: [buttonRef(ROUTES.dashboard, ROUTES.mailCard), buttonRef(ROUTES.website, ROUTES.dashboard)],
      }),
    );
    expect(cardTitles()).toEqual(['E-mail', 'start game']);
  });

  it('keeps the buttons it resolved when rebuilt', () => {
    const record = dashboardRecord();
    const { rerenderWith } = setUp(record);
    // The record object stays the same over both renderings while the activities, with the
    // website's new title, are built again; the cards must not change with them.
    const renamed = testActivities({ dashboard: record, website: websiteRecord({ title: 'Enthusiastic music mp3' }) });
    rerenderWith(testAppConfig({ activities: renamed }));
    expect(cardTitles()).toEqual(['start game', 'E-mail']);
  });

  it('opens the activity card through the navigation step with its record', () => {
    const { taps, nav, launcher } = setUp();
    fireEvent.press(screen.getByRole('button', { name: 'start game' }));
    expect(taps.navigate).toHaveBeenCalledTimes(1);
    expect(taps.navigate).toHaveBeenCalledWith(nav, websiteRecord());
    expect(launcher.canOpenCalls).toEqual([]);
  });

  it('hands exactly mailto: and the address to the launcher, without navigating', async () => {
    const { taps, nav, launcher } = setUp();
    fireEvent.press(screen.getByRole('button', { name: 'E-mail' }));
    // The press starts the launch without awaiting it. These two turns of the promise queue let
    // the answer to canOpenURL arrive and openURL be called.
    await Promise.resolve();
    await Promise.resolve();
    expect(launcher.canOpenCalls).toEqual(['mailto:team@example.com']);
    expect(launcher.opened).toEqual(['mailto:team@example.com']);
    expect(taps.navigate).not.toHaveBeenCalled();
    expect(nav.pushRoute).not.toHaveBeenCalled();
  });

  it('sends a mail card tap, through the app wiring, past the navigation step: no gate, no report, no push', async () => {
    jest.mocked(Linking.openURL).mockClear();
    const report = jest.fn(async () => undefined);
    const service = new NavigationService(report);
    // With an interceptor and a report in place, a mail tap that strayed into the navigation step
    // would leave a trace on these mocks.
    const interceptor = { beforeNavigation: jest.fn(async () => false), afterNavigation: jest.fn() };
    service.register(interceptor);
    const nav = renderWithAppWiring(service);
    fireEvent.press(screen.getByRole('button', { name: 'E-mail' }));
    await act(async () => undefined);
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([['mailto:team@example.com']]);
    expect(interceptor.beforeNavigation).not.toHaveBeenCalled();
    expect(interceptor.afterNavigation).not.toHaveBeenCalled();
    expect(report).not.toHaveBeenCalled();
    expect(nav.pushRoute).not.toHaveBeenCalled();
  });

  it('uses the app navigation step by default, which pushes the website route', async () => {
    const navigationService = new NavigationService(async () => undefined);
    const spy = jest.spyOn(navigationService, 'navigate');
    const nav = renderWithAppWiring(navigationService);
    fireEvent.press(screen.getByRole('button', { name: 'start game' }));
    await Promise.resolve();
    expect(spy).toHaveBeenCalledWith(nav, websiteRecord());
    expect(nav.pushRoute).toHaveBeenCalledWith(ROUTES.website);
    spy.mockRestore();
  });

  it('captions a card with its title and, only when it has one, its subtitle', () => {
    const record = dashboardRecord({
      buttonRefs: [buttonRef(ROUTES.contact, ROUTES.dashboard), buttonRef(ROUTES.dashboard, ROUTES.mailCard)],
    });
    // A reference names an activity's route and then the key of a button in that activity's map.
    // The contact entry is therefore rebuilt with a map holding one button under the dashboard's
    // route; the other entries pass unchanged.
    const activities = testActivities({ dashboard: record }).map((entry) =>
      entry.record.route !== ROUTES.contact
        ? entry
        : activityEntry(
            entry.record,
            new Map([
              [
                ROUTES.dashboard,
                activityButton(
                  buttonFields('Example Team', { subtitle: 'we create fun apps and games', titleStyle: undefined }),
                  entry.record,
                ),
              ],
            ]),
          ),
    );
    setUp(record, testAppConfig({ activities }));

    const contactCard = screen.getByRole('button', { name: 'Example Team' });
    // Named by both its texts, in the order they are shown.
    expect(contactCard).toHaveAccessibleName('Example Team we create fun apps and games');
    // The pattern matches each text of at least one character, so a caption line too many would
    // turn up in the list.
    expect(within(contactCard).getAllByText(/./).map((t) => t.props.children)).toEqual([
      'Example Team',
      'we create fun apps and games',
    ]);
    // Without a title style of its own the title takes the theme's title large in on-surface.
    expect(flat(within(contactCard).getByText('Example Team').props.style)).toMatchObject({
      fontSize: 20,
      color: 'rgb(0, 0, 0)',
    });
    // Its own subtitle style wins over the theme's title small.
    expect(flat(within(contactCard).getByText('we create fun apps and games').props.style).fontSize).toBe(20);

    const mailCard = screen.getByRole('button', { name: 'E-mail' });
    expect(within(mailCard).getAllByText(/./).map((t) => t.props.children)).toEqual(['E-mail']);
  });

  it('puts the app bar at the top of the list, flat at rest and raised once the cards are under it', () => {
    setUp();
    const list = screen.getByTestId('dashboard-list');
    const bar = () => flat(screen.getByTestId('app-bar').props.style);
    expect(bar().height).toBe(100);
    expect(bar().elevation).toBe(0);
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 30 }, contentSize: { height: 2000, width: 400 }, layoutMeasurement: { height: 800, width: 400 } } });
    expect(bar().elevation).toBe(4);
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 0 }, contentSize: { height: 2000, width: 400 }, layoutMeasurement: { height: 800, width: 400 } } });
    expect(bar().elevation).toBe(0);
  });

  it('keeps a translucent app bar flat even when scrolled', () => {
    // The top byte of the colour is its alpha: fe is one step below the opaque ff, so even the
    // slightest translucency must keep the bar flat.
    const record = dashboardRecord({ theme: testTheme({ appBarColor: 0xfe206150 }) });
    setUp(record);
    fireEvent.scroll(screen.getByTestId('dashboard-list'), { nativeEvent: { contentOffset: { x: 0, y: 30 }, contentSize: { height: 2000, width: 400 }, layoutMeasurement: { height: 800, width: 400 } } });
    expect(flat(screen.getByTestId('app-bar').props.style).elevation).toBe(0);
  });

  // A short grid is one plain column; a long one builds its rows as they scroll into view.
  // Both must lay out, scroll and order the cards alike.
  const mailThenWebsite = [buttonRef(ROUTES.dashboard, ROUTES.mailCard), buttonRef(ROUTES.website, ROUTES.dashboard)];
  // Each card here spans the full width and so takes a band of its own. One pair gives 2 bands,
  // shown in the plain column; EAGER_ROWS pairs give 2 × 10 = 20, above the limit of 10, shown in
  // the FlatList.
  describe.each([
    ['a short grid', 1],
    ['a grid longer than the first batch', EAGER_ROWS],
  ])('%s', (_name, pairs) => {
    const record = () => dashboardRecord({ buttonRefs: Array.from({ length: pairs }, () => mailThenWebsite).flat() });
    const layout = (width: number) =>
      fireEvent(screen.getByTestId('dashboard-list'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: width ? 800 : 0 } } });
    const cardWidths = () => screen.getAllByTestId('dashboard-card').map((card) => flat(card.props.style).width as number);

    it('shows the cards in order under the app bar', () => {
      setUp(record());
      // The long list may have built just its first cards, so at most four are compared: one pair
      // leaves slice(0, 2), two titles, and ten pairs leave slice(0, 20), all four.
      expect(cardTitles().slice(0, 4)).toEqual(['E-mail', 'start game', 'E-mail', 'start game'].slice(0, 2 * pairs));
      expect(flat(screen.getByTestId('app-bar').props.style).height).toBe(100);
      fireEvent.scroll(screen.getByTestId('dashboard-list'), { nativeEvent: { contentOffset: { x: 0, y: 30 }, contentSize: { height: 2000, width: 400 }, layoutMeasurement: { height: 800, width: 400 } } });
      expect(flat(screen.getByTestId('app-bar').props.style).elevation).toBe(4);
    });

    it('sizes the cards to the last real width of the list: a hidden list reports 0 × 0', () => {
      setUp(record());
      layout(300);
      expect(new Set(cardWidths())).toEqual(new Set([300]));
      layout(0);
      expect(new Set(cardWidths())).toEqual(new Set([300]));
      layout(500);
      expect(new Set(cardWidths())).toEqual(new Set([500]));
    });

    it('stops the grid at its widest in a wide window, and in a short one keeps each row within the room below the bar', () => {
      setUp(record());
      const size = (width: number, height: number) =>
        fireEvent(screen.getByTestId('dashboard-list'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
      // The checks turn each pair into a string such as '390,390', because a Set compares arrays
      // by identity and would not fold equal ones together.
      const cards = () => screen.getAllByTestId('dashboard-card').map((card) => [flat(card.props.style).width, flat(card.props.style).height]);
      size(1280, 900);
      expect(new Set(cards().map(String))).toEqual(new Set([String([MAX_GRID_WIDTH, MAX_GRID_WIDTH])]));
      // Turned sideways: the 100-high bar leaves 290 for the first row, whose captions then show.
      size(844, 390);
      // Just the height gives way: 390 − 100 = 290 is less than a square card needs, while the
      // width stays at the grid's widest.
      expect(new Set(cards().map(String))).toEqual(new Set([String([MAX_GRID_WIDTH, 290])]));
      // Held upright again: square cards across the whole width.
      size(390, 844);
      expect(new Set(cards().map(String))).toEqual(new Set([String([390, 390])]));
    });
  });

  describe.each([
    ['a short grid', 1],
    ['a grid longer than the first batch', EAGER_ROWS],
  ])('mixed spans on %s', (_name, repeats) => {
    // Spans 1×2, 1×1, 1×1, 2×1 on two columns: the third card goes beside the tall first one.
    const spans = [
      [1, 2],
      [1, 1],
      [1, 1],
      [2, 1],
    ] as const;
    const keys = Array.from({ length: spans.length * repeats }, (_, i) => `mailcard_1000000000_${String(i).padStart(10, '0')}`);
    const record = dashboardRecord({ buttonRefs: keys.map((key) => buttonRef(ROUTES.dashboard, key)) });
    const buttons = new Map(
      keys.map((key, i) => {
        const [columns, rows] = spans[i % spans.length];
        return [key, mailCardButton(buttonFields(`card ${i}`, { span: { columns, rows } }), 'team@example.com')] as const;
      }),
    );
    // The references point at the dashboard's own route, so its entry must carry these buttons.
    // The sample's dashboard entry is taken out first, or two entries would share that route.
    const activities = [...testActivities({ dashboard: record }).filter((e) => e.record.kind !== 'dashboard'), activityEntry(record, buttons)];

    it('lays each card at its place, the tall one beside two, the wide one below', () => {
      setUp(record, testAppConfig({ activities }));
      // Two columns in a width of 300 make cells of 150, and 800 − 100 = 700 leaves room for the
      // tall band of 300, so no band is held lower.
      fireEvent(screen.getByTestId('dashboard-list'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 800 } } });
      const sizes = screen.getAllByTestId('dashboard-card').slice(0, 4).map((card) => {
        const { width, height } = flat(card.props.style);
        return [width, height];
      });
      expect(sizes).toEqual([
        [150, 300],
        [150, 150],
        [150, 150],
        [300, 150],
      ]);
      // In a band that is not a plain row, each cell stands at its row and column times 150. The
      // second card takes row 0, column 1, so the third goes below it to row 1, column 1.
      const places = screen.getAllByTestId('dashboard-cell').slice(0, 3).map((cell) => {
        const { position, top, insetInlineStart } = flat(cell.props.style);
        return [position, top, insetInlineStart];
      });
      expect(places).toEqual([
        ['absolute', 0, 0],
        ['absolute', 0, 150],
        ['absolute', 150, 150],
      ]);
      // Ties the place to its card; getByText throws when the text is missing, so no expect is
      // needed.
      within(screen.getAllByTestId('dashboard-cell')[2]).getByText('card 2');
    });
  });

  it('bounces instead of glowing', () => {
    setUp();
    const list = screen.getByTestId('dashboard-list');
    // bounces is the iOS setting and overScrollMode the Android one, where 'never' turns off the
    // glow at the edge.
    expect(list.props.bounces).toBe(true);
    expect(list.props.overScrollMode).toBe('never');
  });
});
