/*
 * Renders screens and a drawer that throw while drawing and checks what is left: a failure view, a
 * working Back and retry, and the untouched rest of the app. Three arrays shared by the tests
 * carry the evidence: `reports` holds the errors handed to the reporter, `calls` the navigation
 * done, `printed` what went to console.error. They are replaced before each test, and afterwards
 * the printed errors are matched against the reported ones, so a deliberate failure has to be
 * recorded in `reports` for its test to pass.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { testActivities, testAppConfig, websiteRecord } from '../testing/fixtures';
import { ActivityFrame } from './ActivityFrame';
import { ConfigProvider } from './ConfigProvider';
import { FrameNavigationProvider, FrameServicesProvider, NavigationServiceProvider } from './FrameServices';
import { NavigationService } from './navigation';
import { ScreenBoundary } from './RenderBoundary';
import type { FrameNavigation } from './screenContext';

jest.mock('../platform/assets', () => ({ packagedAsset: () => undefined }));

let reports: [unknown, string][];
let calls: string[];
let printed: unknown[][];

beforeEach(() => {
  reports = [];
  calls = [];
  // React prints each error a boundary catches; these tests cause them on purpose, and
  // anything else printed still fails the test.
  printed = [];
  jest.spyOn(console, 'error').mockImplementation((...args) => void printed.push(args));
});
afterEach(() => {
  // Matching is by identity: a printed call passes when one of its arguments is the very error
  // object that a reporter received. An error that React caught but nobody reported therefore
  // fails here.
  const caught = new Set(reports.map(([error]) => error));
  for (const args of printed) expect(args.some((a) => caught.has(a))).toBe(true);
});

/**
 * `canGoBack` is the answer the failure view gets; false plays the bottom screen. The functions
 * look up `calls` when they run, so they write to the current test's array.
 */
function nav(canGoBack = true): FrameNavigation {
  return {
    pushRoute: (r) => calls.push('push ' + r),
    pushPage: (p) => calls.push('page ' + p.address),
    canGoBack: () => canGoBack,
    goBack: () => calls.push('back'),
  };
}

/**
 * The nav is injected through a provider, so FailedScreen takes its injected branch. The extra
 * text sits beside `ui`, outside the boundary under test, and shows whether the failure spread.
 */
function renderApp(ui: React.ReactNode, { config = testAppConfig(), frameNav = nav(), report = (e: unknown, a: string) => void reports.push([e, a]) } = {}) {
  return render(
    <ConfigProvider config={config}>
      <NavigationServiceProvider service={new NavigationService(async () => undefined)}>
        <FrameServicesProvider services={{ reportRenderError: report }}>
          <FrameNavigationProvider nav={frameNav}>
            {ui}
            <Text>rest of the app</Text>
          </FrameNavigationProvider>
        </FrameServicesProvider>
      </NavigationServiceProvider>
    </ConfigProvider>,
  );
}

describe('a screen that throws while drawing', () => {
  const failure = new Error('screen broke');
  // Read on each draw, so a test can mend the screen by clearing it before pressing the retry.
  let broken: boolean;
  function Screen() {
    if (broken) throw failure;
    return <Text>screen content</Text>;
  }
  beforeEach(() => (broken = true));

  it('is reported and replaced by a view with Back and a retry, and the rest of the app stays', () => {
    renderApp(
      <ScreenBoundary record={websiteRecord()}>
        <Screen />
      </ScreenBoundary>,
    );
    expect(reports).toEqual([[failure, 'start game']]);
    expect(screen.getByText('This screen could not be shown.')).toBeTruthy();
    expect(screen.getByText('rest of the app')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Back'));
    expect(calls).toEqual(['back']);

    broken = false;
    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByText('screen content')).toBeTruthy();
    // The successful second draw adds no report; the one entry is from the first failure.
    expect(reports).toHaveLength(1);
  });

  it('offers no Back when there is no screen below, and survives a reporter that fails too', () => {
    renderApp(
      <ScreenBoundary record={websiteRecord()}>
        <Screen />
      </ScreenBoundary>,
      {
        frameNav: nav(false),
        report: (error) => {
          // Recorded before throwing, so that the afterEach check still recognises the printed
          // error.
          reports.push([error, 'failed report']);
          throw new Error('reporter broke');
        },
      },
    );
    expect(screen.getByText('This screen could not be shown.')).toBeTruthy();
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(screen.getByText('Try again')).toBeTruthy();
  });
});

describe('a drawer that throws while drawing', () => {
  it('is reported and replaced in its panel by a view whose Back closes it; the screen stays', () => {
    // Switched on before the drawer opens, so timers started by opening or closing it run on time
    // that the test advances itself.
    jest.useFakeTimers();
    // A glyph no font can draw: String.fromCodePoint throws on it.
    const unreadable = websiteRecord({ navigationMode: 'drawer', icon: { codePoint: 0x110000, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false } });
    const config = testAppConfig({ activities: testActivities({ website: unreadable }) });
    renderApp(
      <ActivityFrame record={unreadable}>
        <Text>screen content</Text>
      </ActivityFrame>,
      { config },
    );

    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    expect(screen.getByText('The menu could not be shown.')).toBeTruthy();
    // 0x110000 is one past 0x10FFFF, the last code point, hence the RangeError. It is reported
    // under the title of the record given to the frame.
    expect(reports).toEqual([[expect.any(RangeError), 'start game']]);
    expect(screen.getByText('screen content')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Back'));
    // Advancing inside act lets React apply the state changes those timers cause before the panel
    // is looked for again.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('The menu could not be shown.')).toBeNull();
    expect(screen.getByText('screen content')).toBeTruthy();
    jest.useRealTimers();
  });
});
