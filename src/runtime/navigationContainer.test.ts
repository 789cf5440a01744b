import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { ROUTES, testActivities, testAppConfig } from '../testing/fixtures';
import { documentTitle, webLinking } from './navigationContainer';

describe('webLinking', () => {
  const names = testActivities().map((e) => e.record.route);
  const { config } = webLinking(names, ROUTES.dashboard);

  it.each([
    [[ROUTES.dashboard], '/dashboard_1677443461_c62618b324'],
    [[ROUTES.dashboard, ROUTES.website, ROUTES.about], '/about'],
  ])('shows the top route %j as the path %s', (stack, path) => {
    expect(getPathFromState({ index: stack.length - 1, routes: stack.map((name) => ({ name })) }, config)).toBe(path);
  });

  it('reads a path back to its route, with the initial route beneath it', () => {
    const state = getStateFromPath('/contact_1677474905_15cbae04db', config);
    expect(state?.routes.map((r) => r.name)).toEqual([ROUTES.dashboard, ROUTES.contact]);
  });
});

describe('documentTitle', () => {
  const config = testAppConfig();
  const titleOf = (route: string) => config.activities.find((e) => e.record.route === route)!.record.title;

  it.each<[string, Parameters<typeof documentTitle>[1], string]>([
    ['the screen on top, then the app', { index: 1, routes: [{ name: ROUTES.dashboard }, { name: ROUTES.contact }] }, `${titleOf(ROUTES.contact)} – ${config.appName}`],
    ['About', { routes: [{ name: ROUTES.dashboard }, { name: ROUTES.about }] }, `About – ${config.appName}`],
    ['a page opened from a website, as that website', { routes: [{ name: 'page', params: { route: ROUTES.website, address: 'x.html' } }] }, `${titleOf(ROUTES.website)} – ${config.appName}`],
    ['a route it does not know', { routes: [{ name: '/nothing_here' }] }, config.appName],
    ['no state yet', undefined, config.appName],
  ])('%s', (_case, state, title) => {
    expect(documentTitle(config, state)).toBe(title);
  });
});
