/*
 * Renders the drawer from the fixture configuration and checks what it shows and what its rows do
 * when pressed. The fake navigation, the close callback and the registered navigation step all
 * write to one shared log, so a test can compare the order of effects across them. That log is
 * replaced before each test, while the navigation service is shared by the whole file.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import type { ActivityConfig, DrawerConfig } from '../config/records';
import { readingOrder } from '../testing/accessibility';
import { drawerDivider, drawerEntry, ROUTES, testAppConfig } from '../testing/fixtures';
import { NavigationServiceProvider } from './FrameServices';
import { Glyph } from './Glyph';
import { NavigationService } from './navigation';
import { NavigationDrawer } from './NavigationDrawer';
import type { FrameNavigation } from './screenContext';

// Only this path resolves to an asset, and 42 is the source the header image test expects. Any
// other path counts as not packaged.
jest.mock('../platform/assets', () => ({
  packagedAsset: (path: string) => (path === 'downloaded_assets/file_1677484360000.png' ? 42 : undefined),
}));

const config = testAppConfig();
const aboutRecord = config.activities.find((e) => e.record.route === ROUTES.about)!.record;

/** Everything the drawer does to the outside, in the order it happens. */
let calls: string[];

const navigationService = new NavigationService(async () => undefined);

// Registering once is enough: the callback looks up `calls` when it runs, so it writes to the
// array of the current test. Returning false here still lets the push follow, as the tap tests
// expect.
beforeAll(() => {
  navigationService.register({
    beforeNavigation: async (dest: ActivityConfig) => {
      calls.push('navigate ' + dest.route);
      return false;
    },
    afterNavigation: () => undefined,
  });
});

beforeEach(() => {
  calls = [];
});

function fakeNav(): FrameNavigation {
  return {
    pushRoute: (name) => calls.push('push ' + name),
    pushPage: (page) => calls.push('page ' + page.address),
    canGoBack: () => true,
    goBack: () => calls.push('back'),
  };
}

/**
 * `close` only logs, so the drawer stays mounted after a press and its rows can still be queried.
 */
function renderDrawer(drawer: DrawerConfig = config.drawer) {
  return render(
    <NavigationServiceProvider service={navigationService}>
      <NavigationDrawer drawer={drawer} appTheme={config.theme} nav={fakeNav()} close={() => void calls.push('close')} />
    </NavigationServiceProvider>,
  );
}

/** The list as it reads from top to bottom: entry titles, "—" for a divider. */
function listContent() {
  // The query form matters for the empty list: it returns an empty array where a `getAll` query
  // would throw. Matches come in tree order, which gives the top-to-bottom reading.
  return within(screen.getByTestId('drawer-entries'))
    .queryAllByTestId(/^drawer-(entry|divider)$/)
    .map((el) => (el.props.testID === 'drawer-divider' ? '—' : el.props.accessibilityLabel));
}

describe('NavigationDrawer layout', () => {
  it('lists the configured entries in order, dividers between, and About at the foot outside the list', () => {
    renderDrawer();
    expect(listContent()).toEqual(['Speedway Comet', '—', 'start game', 'Enthusiastic music mp3', 'Example Team']);
    expect(within(screen.getByTestId('drawer-entries')).queryByRole('button', { name: 'About' })).toBeNull();
    expect(screen.getByTestId('drawer-about')).toHaveAccessibleName('About');
    expect(screen.getByTestId('drawer-about')).toHaveProp('role', 'button');
  });

  it('reads to a screen reader as it is drawn: the header, each entry a button named by its title, About last', () => {
    // The added entry keeps the About record's route but takes the contact kind and a blank title,
    // so the expected name "Contact" shows that the kind decides it.
    renderDrawer({ ...config.drawer, entries: [...config.drawer.entries, drawerEntry({ ...aboutRecord, kind: 'contact', title: ' ' } as ActivityConfig)] });
    expect(readingOrder()).toEqual([
      'text: Header Title',
      'button: Speedway Comet',
      'button: start game',
      'button: Enthusiastic music mp3',
      'button: Example Team',
      // An entry whose activity has no title is named by what it opens.
      'button: Contact',
      'button: About',
    ]);
  });

  it.each([
    ['holds the About record', [drawerEntry(aboutRecord)], ['About']],
    ['is empty', [], []],
    ['holds only a divider', [drawerDivider()], ['—']],
  ])('keeps the fixed About entry when the list %s', (_case, entries, expected) => {
    renderDrawer({ ...config.drawer, entries });
    expect(listContent()).toEqual(expected);
    // With the About record in the list, two buttons carry this name; in the other two cases there
    // is one. Taking the last covers both and also proves that the fixed entry comes after the
    // list.
    const abouts = screen.getAllByRole('button', { name: 'About' });
    expect(abouts.at(-1)).toBe(screen.getByTestId('drawer-about'));
  });

  it('draws the header image over the primary colour, with the title and an empty subtitle line', () => {
    renderDrawer();
    const header = screen.getByTestId('drawer-header');
    expect(within(header).getByTestId('drawer-header-box')).toHaveStyle({ backgroundColor: 'rgb(32, 97, 80)' });
    expect(within(header).getByTestId('drawer-header-image')).toHaveProp('source', 42);
    // The fixture's title colour has zero alpha, so the text is in the tree and can be found
    // although it paints nothing.
    expect(within(header).getByText('Header Title')).toHaveStyle({ color: 'rgba(0, 0, 0, 0)' });
    const subtitle = within(header).getByTestId('drawer-header-subtitle');
    expect(subtitle).toHaveTextContent('');
    // The minimum height keeps room for the subtitle line even when its text is empty.
    expect(subtitle).toHaveStyle({ minHeight: 19 });
  });

  it('draws entry icons in the drawer icon style and the About icon in the primary variant', () => {
    renderDrawer();
    // Reads the props handed to the component itself, because the rendered text carries only the
    // style computed from them. It throws unless the row holds exactly one glyph.
    const glyphOf = (row: ReturnType<typeof screen.getByTestId>) => within(row).UNSAFE_getByType(Glyph).props;
    expect(glyphOf(screen.getAllByTestId('drawer-entry')[0])).toMatchObject({
      glyph: config.drawer.entries[0].type === 'entry' ? config.drawer.entries[0].activity.icon : undefined,
      color: 0xff000000,
      size: 20,
      opacity: 1,
    });
    expect(glyphOf(screen.getByTestId('drawer-about'))).toMatchObject({
      glyph: { codePoint: 0xe33d, fontFamily: 'MaterialIcons' },
      color: 0xff15473a,
      size: 20,
    });
  });
});

describe('NavigationDrawer taps', () => {
  it.each([
    ['the dashboard', 'Speedway Comet', ROUTES.dashboard],
    ['a website', 'start game', ROUTES.website],
    ['the contact screen', 'Example Team', ROUTES.contact],
  ])('an entry for %s closes the drawer, then runs the navigation step and pushes', async (_case, title, route) => {
    renderDrawer();
    fireEvent.press(screen.getByRole('button', { name: title }));
    // Checked straight after the press, with no wait: closing must happen synchronously. The
    // navigation step is asynchronous, so the push is awaited below, and comparing the whole log
    // also rules out extra calls up to then.
    expect(calls[0]).toBe('close');
    await waitFor(() => expect(calls).toEqual(['close', 'navigate ' + route, 'push ' + route]));
  });

  it('About closes the drawer, then pushes "/about" without the navigation step', () => {
    renderDrawer();
    fireEvent.press(screen.getByTestId('drawer-about'));
    // No wait is needed here, since both effects must happen within the press itself. A pass
    // through the navigation step would add a "navigate" line and fail the comparison.
    expect(calls).toEqual(['close', 'push /about']);
  });
});
