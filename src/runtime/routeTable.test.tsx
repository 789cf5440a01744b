/*
 * Renders what the route table hands out, with stub screens that print their kind and the record's
 * title, so one text shows both which screen was chosen and which record reached it. Builders come
 * from `get`, the stack's shared component from `page`, and the unnamed page from
 * `packagedPageBuilder`, which takes its activity and address from the route's params. All of them
 * look up their record in the configuration provided around them.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ActivityConfig } from '../config/records';
import { ConfigProvider } from '../shell/ConfigProvider';
import { developerLog } from '../logger/diagnostics';
import { FrameNavigationProvider, FrameServicesProvider } from '../shell/FrameServices';
import { ROUTES, testActivities, testAppConfig, websiteRecord } from '../testing/fixtures';
import { buildRouteTable, packagedPageBuilder, type KindScreens } from './routeTable';

/**
 * Each stub accepts any activity record, so the same factory fits all four slots of `KindScreens`.
 */
const show = (kind: string) =>
  function KindScreen({ record }: { record: ActivityConfig }) {
    return <Text>{`${kind}: ${record.title}`}</Text>;
  };
const screens: KindScreens = {
  dashboard: show('dashboard'),
  website: show('website'),
  contact: show('contact'),
  about: show('about'),
};

const reports: [unknown, string][] = [];
const nav = { pushRoute: () => {}, pushPage: () => {}, canGoBack: () => true, goBack: () => {} };

/**
 * The table and the provided configuration are separate arguments, so a test can make them
 * disagree. The route must be in the table: `get` returns undefined for an unknown one, and the
 * `!` merely hides that from the type checker.
 */
function renderRoute(table: ReturnType<typeof buildRouteTable>, route: string, activities = testActivities()) {
  const Builder = table.get(route)!;
  return render(
    <ConfigProvider config={testAppConfig({ activities })}>
      <FrameServicesProvider services={{ reportRenderError: (error, activity) => void reports.push([error, activity]) }}>
        <FrameNavigationProvider nav={nav}>
          <Builder />
        </FrameNavigationProvider>
      </FrameServicesProvider>
    </ConfigProvider>,
  );
}

describe('buildRouteTable', () => {
  it('binds every activity route, and nothing else', () => {
    const table = buildRouteTable(testActivities(), screens);
    // Both sides are sorted, so this checks which routes are bound and leaves their order open.
    expect([...table.keys()].sort()).toEqual(
      [ROUTES.website, ROUTES.website2, ROUTES.contact, ROUTES.dashboard, ROUTES.about].sort(),
    );
  });

  it.each([
    [ROUTES.dashboard, 'dashboard: Speedway Comet'],
    [ROUTES.website2, 'website: Enthusiastic music mp3'],
    [ROUTES.contact, 'contact: Example Team'],
    [ROUTES.about, 'about: About'],
  ])('builds %s as its kind’s screen', (route, text) => {
    renderRoute(buildRouteTable(testActivities(), screens), route);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    [ROUTES.contact, 'contact: Example Team'],
    [ROUTES.about, 'about: About'],
  ])('gives the stack one page that draws %s as its builder does', (route, text) => {
    const { page: Page } = buildRouteTable(testActivities(), screens);
    // The page finds its activity by `route.name` alone, so the key can be any text.
    render(
      <ConfigProvider config={testAppConfig({ activities: testActivities() })}>
        <FrameServicesProvider services={{ reportRenderError: () => {} }}>
          <FrameNavigationProvider nav={nav}>
            <Page route={{ key: 'k', name: route }} />
          </FrameNavigationProvider>
        </FrameServicesProvider>
      </ConfigProvider>,
    );
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('builds the record the provided configuration holds under the route', () => {
    const table = buildRouteTable(testActivities(), screens);
    // The table was built from the unchanged activities while the configuration holds a renamed
    // record under the same route. The new title appears because the screen looks its record up at
    // render time and falls back to the table's entry only when the configuration has none.
    renderRoute(table, ROUTES.website, testActivities({ website: websiteRecord({ title: 'renamed game' }) }));
    expect(screen.getByText('website: renamed game')).toBeTruthy();
  });

});

describe('the page without a route name', () => {
  function renderPage(params: object | undefined) {
    const Page = packagedPageBuilder({
      ...screens,
      // This stub prints the address as well, since that is the part of the record the page's
      // params replace.
      website: ({ record }) => <Text>{`website: ${record.title} at ${record.address}`}</Text>,
    });
    return render(
      <ConfigProvider config={testAppConfig({ activities: testActivities() })}>
        <Page route={{ key: 'page-1', name: 'page', params }} />
      </ConfigProvider>,
    );
  }

  it("is a website screen for the page, carrying its activity's record", () => {
    // The title comes from the owning activity's record and the address from the params, so the
    // expected text proves that the two were combined.
    renderPage({ route: ROUTES.website, address: 'downloaded_assets/website_1677443694_7f68256121/level-1.html' });
    expect(screen.getByText('website: start game at downloaded_assets/website_1677443694_7f68256121/level-1.html')).toBeTruthy();
  });

  // The cases stop at different checks: the contact record is found but has the wrong kind, the
  // unknown route finds no record, the third has a website but no address, and undefined params
  // are read as an empty object with neither owner nor address.
  it.each([
    ['an activity that is not a website', { route: ROUTES.contact, address: 'x.html' }],
    ['an unknown activity', { route: '/website_1000000000_0000000000', address: 'x.html' }],
    ['no address', { route: ROUTES.website }],
    ['nothing', undefined],
  ])('shows nothing for %s, and says so in the developer log', (_name, params) => {
    // The log is shared by the whole module, so it is emptied first; the count below then covers
    // this render alone.
    developerLog.clear();
    renderPage(params);
    expect(screen.toJSON()).toBeNull();
    expect(developerLog.messages()).toHaveLength(1);
  });
});
