/*
 * Renders the About screen inside the providers for configuration, privacy options and navigation,
 * then checks its texts, pills, tint and actions. The link launcher module is mocked for the whole
 * file, so a press opens nothing and the link is read back from the mock's calls. That mock is
 * cleared before each test, while the navigation mocks are shared and gather calls across tests.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ConfigProvider } from '../shell/ConfigProvider';
import { FrameNavigationProvider } from '../shell/FrameServices';
import type { FrameNavigation } from '../shell/screenContext';
import { aboutRecord, testAppConfig } from '../testing/fixtures';
import { AboutScreen } from './AboutScreen';
import { launchExternalLink } from './externalLink';
import { PrivacyOptionsProvider, type PrivacyOptions } from './privacyOptions';

// Jest hoists this call above the imports, so AboutBody already receives the mock when it loads.
jest.mock('./externalLink', () => ({ launchExternalLink: jest.fn(() => Promise.resolve()) }));

const launch = jest.mocked(launchExternalLink);

const nav: FrameNavigation = { pushRoute: jest.fn(), canGoBack: () => true, goBack: jest.fn(), pushPage: jest.fn() };

/**
 * Leaving privacyOptions out gives the provider an undefined entry, which is the case where the
 * privacy pill is not drawn.
 */
function renderAbout(record = aboutRecord(), config = testAppConfig(), privacyOptions?: PrivacyOptions) {
  return render(
    <ConfigProvider config={config}>
      <PrivacyOptionsProvider entry={privacyOptions}>
        <FrameNavigationProvider nav={nav}>
          <AboutScreen record={record} />
        </FrameNavigationProvider>
      </PrivacyOptionsProvider>
    </ConfigProvider>,
  );
}

// mockClear drops the recorded calls but keeps the implementation, so launches still return a
// promise. Without it, the exact call list and the "not called" check would also see presses from
// earlier tests.
beforeEach(() => launch.mockClear());

describe('AboutScreen', () => {
  // The second case changes all three configuration values, so a text fixed in the screen would
  // fail it. %# prints the case's index in the title.
  it.each([
    [testAppConfig(), 'VERSION 2.44.10 / 4.0.0', 'Speedway Comet'],
    [testAppConfig({ builderVersion: '3.0.1', appVersion: '1.2.3', appName: 'Other App' }), 'VERSION 3.0.1 / 1.2.3', 'Other App'],
  ])('shows the builder version first, then the app version, and the app name (%#)', (config, line, name) => {
    renderAbout(aboutRecord(), config);
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.getByText(name)).toHaveStyle({ color: 'rgb(0, 0, 0)', fontSize: 34 });
  });

  it("opens the record's developer page once, without leaving the screen", () => {
    renderAbout();
    fireEvent.press(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    // Comparing the whole call list checks both that there was one launch and that the link was
    // its only argument.
    expect(launch.mock.calls).toEqual([['https://hub.example.com/hub/0123456789abcdef0123456789abcdef/']]);
    expect(nav.pushRoute).not.toHaveBeenCalled();
    expect(screen.getByText('VERSION 2.44.10 / 4.0.0')).toBeOnTheScreen();
  });

  it('draws the pill in on-background: border, label, and a 25 % fill', () => {
    renderAbout();
    const button = screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    // The fill's alpha is rounded to a byte first: 0.25 * 255 = 63.75 becomes 64, and 64 / 255
    // gives the 0.251 expected here rather than 0.25.
    expect(button).toHaveStyle({
      borderWidth: 1,
      borderColor: 'rgb(0, 0, 0)',
      backgroundColor: 'rgba(0, 0, 0, 0.251)',
      paddingHorizontal: 40,
      paddingVertical: 20,
    });
    expect(within(button).getByText("DEVELOPER'S PAGE (AD)")).toHaveStyle({ color: 'rgb(0, 0, 0)' });
  });

  it.each([
    ['with a background image', 'downloaded_assets/file_1677474682647.jpg', 'rgba(0, 0, 0, 0.45)'],
    ['without one', undefined, undefined],
  ])('tints the body black at 45 %% only %s', (_case, backgroundImage, tint) => {
    renderAbout(aboutRecord({ backgroundImage }));
    // The style is an array whose second element is false when there is no picture; flattening
    // skips it, which leaves backgroundColor undefined.
    expect(StyleSheet.flatten(screen.getByTestId('about-tint').props.style).backgroundColor).toBe(tint);
  });

  it('shows the title "About" and no About action of its own', () => {
    renderAbout();
    expect(within(screen.getByTestId('app-bar')).getByText('About')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'About' })).toBeNull();
  });

  it('offers "PRIVACY SETTINGS" only when an entry is required, below the developer page button, and opens the form', () => {
    renderAbout();
    expect(screen.queryByRole('button', { name: 'PRIVACY SETTINGS' })).toBeNull();
    // Removes the first tree before the second render, so the queries that follow concern one
    // screen only.
    screen.unmount();

    const privacy = { open: jest.fn() };
    renderAbout(aboutRecord(), testAppConfig(), privacy);
    // Matches come back in tree order, so comparing the array also proves that the privacy pill
    // follows the developer page pill.
    const pills = screen.getAllByText(/DEVELOPER'S PAGE|PRIVACY SETTINGS/).map((t) => t.props.children);
    expect(pills).toEqual(["DEVELOPER'S PAGE (AD)", 'PRIVACY SETTINGS']);
    fireEvent.press(screen.getByRole('button', { name: 'PRIVACY SETTINGS' }));
    expect(privacy.open).toHaveBeenCalledTimes(1);
    expect(launch).not.toHaveBeenCalled();
  });
});

