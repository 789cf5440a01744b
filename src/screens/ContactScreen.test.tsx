/*
 * Drives the contact screen through its services prop, with a fake link launcher and a fake
 * clipboard in place of the device's. A typical test renders a record, presses a row or strip
 * item, lets pending promises settle and then reads what reached the fakes. Taps still go through
 * the imported launchExternalLink, so the links compared are those that arrive at the launcher
 * after that step.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ConfigProvider } from '../shell/ConfigProvider';
import { developerLog } from '../logger/diagnostics';
import type { FrameNavigation } from '../shell/screenContext';
import type { ContactConfig } from '../config/records';
import type { PlatformOS } from '../platform/device';
import { FakeClipboard } from '../testing/fakes/clipboard';
import { FakeLinkLauncher } from '../testing/fakes/linkLauncher';
import { FrameNavigationProvider } from '../shell/FrameServices';
import { contactRecord, testAppConfig } from '../testing/fixtures';
import { ContactScreen, COPIED_MESSAGE } from './ContactScreen';
import { launchExternalLink } from './externalLink';

const nav: FrameNavigation = { pushRoute: jest.fn(), canGoBack: () => true, goBack: jest.fn(), pushPage: jest.fn() };

/**
 * Overrides are spread last and win, even when a value is explicitly undefined. The cast means the
 * compiler does not check that the combined record is complete.
 */
function contact(overrides: Partial<ContactConfig> = {}): ContactConfig {
  return { ...contactRecord(), ...overrides } as ContactConfig;
}

function renderContact(record: ContactConfig = contact(), os: PlatformOS = 'android') {
  const launcher = new FakeLinkLauncher();
  const clipboard = new FakeClipboard();
  // The platform is passed in as a plain value, so the map link of each system can be tested
  // without mocking a module.
  const services = { launchLink: (link: string) => launchExternalLink(link, launcher), clipboard, os };
  render(
    <ConfigProvider config={testAppConfig()}>
      <FrameNavigationProvider nav={nav}>
        <ContactScreen record={record} services={services} />
      </FrameNavigationProvider>
    </ConfigProvider>,
  );
  return { launcher, clipboard };
}

/**
 * A function rather than a stored result, so each call queries the tree as it is then.
 * getAllByRole throws when there are no rows.
 */
const rowButtons = () => within(screen.getByTestId('contact-rows')).getAllByRole('button');
/**
 * An empty async act gives pending promise callbacks, and the state updates they cause, time to
 * finish before the assertions.
 */
const settle = () => act(async () => undefined);

/**
 * Fills the optional rows too; the e-mail address still comes from the fixture.
 */
const full = contact({
  headerLines: ['Example Team', 'Games for everyone', 'Since 2023'],
  phones: [{ number: '+1 555 0100', label: 'Office' }, { number: '+1 555 0199', label: 'Support' }],
  website: 'https://www.example.com/',
  postalAddress: '1 Main St #4',
});

describe('ContactScreen', () => {
  it('draws the 130-high header with its three lines, then the rows in order', () => {
    renderContact(full);
    const header = screen.getByTestId('contact-header');
    expect(header).toHaveStyle({ height: 130 });
    // /./ matches any text with at least one character, and results come in tree order, so this
    // checks the lines' order as well as their content.
    expect(within(header).getAllByText(/./).map((t) => t.props.children)).toEqual([
      'Example Team',
      'Games for everyone',
      'Since 2023',
    ]);
    // The accessible name may sit under either prop, depending on how Pressable passes it on, so
    // both are tried. A phone row's name joins number and label with a comma.
    expect(rowButtons().map((b) => b.props.accessibilityLabel ?? b.props['aria-label'])).toEqual([
      '+1 555 0100, Office',
      '+1 555 0199, Support',
      'team@example.com',
      'https://www.example.com/',
      '1 Main St #4',
    ]);
    expect(screen.getByText('Office')).toBeOnTheScreen();
    expect(screen.getByTestId('contact-strip')).toHaveStyle({ height: 60 });
  });

  // The fixture record yields no phone rows, so three remain: e-mail, website and map. The last
  // two are found by the names they fall back to when their texts are empty.
  it('keeps the website and map rows when their texts are empty, the e-mail row first', () => {
    renderContact();
    expect(rowButtons()).toHaveLength(3);
    expect(rowButtons()[0]).toBe(screen.getByRole('button', { name: 'team@example.com' }));
    expect(screen.getByRole('button', { name: 'Website' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Map' })).toBeOnTheScreen();
  });

  // Only the map row is repeated per platform, because its link is the one that differs between
  // them here.
  it.each<[string, PlatformOS, string]>([
    ['+1 555 0199', 'android', 'tel:+1 555 0199'],
    ['team@example.com', 'android', 'mailto:team@example.com'],
    ['https://www.example.com/', 'android', 'https://www.example.com/'],
    ['1 Main St #4', 'android', 'geo:0,0?q=1%20Main%20St%20#4'],
    ['1 Main St #4', 'ios', 'https://maps.apple.com/?q=1%20Main%20St%20#4'],
    ['1 Main St #4', 'web', 'https://www.openstreetmap.org/search?query=1%20Main%20St%20#4'],
  ])('a tap on %s (%s) hands its link to the launcher and stays', async (name, os, link) => {
    const { launcher, clipboard } = renderContact(full, os);
    fireEvent.press(screen.getByRole('button', { name }));
    await settle();
    expect(launcher.opened).toEqual([link]);
    // A tap must not copy as well; copying belongs to the long press.
    expect(clipboard.written).toEqual([]);
    expect(nav.pushRoute).not.toHaveBeenCalled();
  });

  it('a long press copies exactly the row text and says so for 4 s', async () => {
    // Switched on before rendering, so the message's timer runs on the fake clock.
    jest.useFakeTimers();
    try {
      const { launcher, clipboard } = renderContact(full);
      // fireEvent calls the long-press handler directly, so no holding time has to pass.
      fireEvent(screen.getByRole('button', { name: 'team@example.com' }), 'longPress');
      await settle();
      expect(clipboard.written).toEqual(['team@example.com']);
      expect(launcher.canOpenCalls).toEqual([]);
      expect(screen.getByRole('alert')).toHaveTextContent(COPIED_MESSAGE);
      act(() => jest.advanceTimersByTime(3000));
      // A second copy starts the message's time anew.
      fireEvent(screen.getByRole('button', { name: '1 Main St #4' }), 'longPress');
      // The first message would have ended at 4000 ms. Now 3000 + 3999 = 6999 ms have passed since
      // it appeared, but only 3999 since the second copy, so the text must still show; one more
      // millisecond removes it.
      act(() => jest.advanceTimersByTime(3999));
      expect(screen.getByText(COPIED_MESSAGE)).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByText(COPIED_MESSAGE)).toBeNull();
      expect(clipboard.text).toBe('1 Main St #4');
    } finally {
      // In finally, so that a failed assertion does not leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });

  it('says it copied even when the clipboard refuses, and notes the refusal in the developer log', async () => {
    // The log is shared by the whole module, and the exact comparison below would also see
    // messages left by earlier tests.
    developerLog.clear();
    const clipboard = new FakeClipboard();
    clipboard.refuse = new Error('denied');
    render(
      <ConfigProvider config={testAppConfig()}>
        <FrameNavigationProvider nav={nav}>
          <ContactScreen record={contact()} services={{ launchLink: jest.fn(), clipboard, os: 'android' }} />
        </FrameNavigationProvider>
      </ConfigProvider>,
    );
    fireEvent(screen.getByRole('button', { name: 'team@example.com' }), 'longPress');
    await settle();
    expect(screen.getByText(COPIED_MESSAGE)).toBeOnTheScreen();
    // The list holds the message text only, without the error that is logged along with it.
    expect(developerLog.messages()).toEqual(['Copy to clipboard failed']);
  });

  it('shows one strip item per entry, each opening its link', async () => {
    const { launcher } = renderContact(
      contact({
        strip: [{ title: 'Our games', link: 'https://games.example.com/' }, { title: 'News', link: 'https://news.example.com/' }],
      }),
    );
    const strip = within(screen.getByTestId('contact-strip'));
    expect(strip.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? b.props['aria-label'])).toEqual(['Our games', 'News']);
    // Pressing the second item shows that each one opens its own link and not simply the first.
    fireEvent.press(strip.getByRole('button', { name: 'News' }));
    await settle();
    expect(launcher.opened).toEqual(['https://news.example.com/']);
  });
});
