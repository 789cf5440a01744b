/*
 * Checks how routes map to browser paths and page titles. The linking under test gives the library
 * a small table for one route at a time, so its answers are compared with the library's own
 * answers for the full table, odd and malformed paths included. Titles are read from plain state
 * objects, without mounting a navigator.
 */
import { getActionFromState, getPathFromState, getStateFromPath } from '@react-navigation/native';

import { ROUTES, testActivities, testAppConfig } from '../testing/fixtures';
import { documentTitle, webLinking } from './navigationContainer';
import { PACKAGED_PAGE_ROUTE } from './screenStackObserver';

describe('webLinking', () => {
  const names = testActivities().map((e) => e.record.route);
  const { config } = webLinking(names, ROUTES.dashboard);

  it.each([
    [[ROUTES.dashboard], '/dashboard_1677443461_c62618b324'],
    [[ROUTES.dashboard, ROUTES.website, ROUTES.about], '/about'],
  ])('shows the top route %j as the path %s', (stack, path) => {
    // Only the route at `index` makes the path: with About on top of two others the result is
    // '/about', with no trace of those below.
    expect(getPathFromState({ index: stack.length - 1, routes: stack.map((name) => ({ name })) }, config)).toBe(path);
  });

  it('reads a path back to its route, with the initial route beneath it', () => {
    const state = getStateFromPath('/contact_1677474905_15cbae04db', config);
    // The path names one screen, but `initialRouteName` makes the library put the dashboard under
    // it, so going back has somewhere to land.
    expect(state?.routes.map((r) => r.name)).toEqual([ROUTES.dashboard, ROUTES.contact]);
  });

  // The container reads and writes paths one route at a time; it must agree with the library
  // given the whole table.
  describe('one route at a time', () => {
    const linking = webLinking([...names, PACKAGED_PAGE_ROUTE], ROUTES.dashboard);
    // The linking's own `config` still lists every route, which makes it the reference for the
    // comparisons below.
    const whole = linking.config as Parameters<typeof getStateFromPath>[1];

    // Covers doubled and trailing slashes, an encoded key, and a query that itself contains
    // encoded slashes. '/%E0%A4%A' cannot be decoded, and '/about/more' starts with a known key
    // but matches no route.
    it.each([
      '/contact_1677474905_15cbae04db',
      '/about',
      '/dashboard_1677443461_c62618b324',
      '//website_1677443694_7f68256121/',
      '/website%5F1677443694%5f7f68256121',
      '/page?route=%2Fwebsite_1677443694_7f68256121&address=downloaded_assets%2Fx.html',
      '/about?x=1#top',
      '/',
      '',
      '/nowhere',
      '/about/more',
      '/%E0%A4%A',
      '/website_1677443694_7f68256121/about',
    ])('reads %j as the library does', (path) => {
      expect(linking.getStateFromPath!(path, linking.config)).toEqual(getStateFromPath(path, whole));
    });

    it.each<[string, Parameters<typeof getPathFromState>[0]]>([
      ['the initial route', { routes: [{ name: ROUTES.dashboard }] }],
      ['a pushed route', { index: 1, routes: [{ name: ROUTES.dashboard }, { name: ROUTES.contact }] }],
      ['a route below the top', { index: 0, routes: [{ name: ROUTES.dashboard }, { name: ROUTES.contact }] }],
      ['a page with its params', { index: 1, routes: [{ name: ROUTES.dashboard }, { name: PACKAGED_PAGE_ROUTE, params: { route: ROUTES.website, address: 'downloaded_assets/a b.html' } }] }],
      ['a route with params', { routes: [{ name: ROUTES.about, params: { n: 1 } }] }],
      ['a route outside the table', { routes: [{ name: '/nowhere' }] }],
    ])('writes %s as the library does, and acts on it alike', (_case, state) => {
      expect(linking.getPathFromState!(state, linking.config)).toBe(getPathFromState(state, whole));
      // The action is compared as well, since it is what a path change does to a stack that
      // already exists.
      expect(linking.getActionFromState!(state as never, linking.config)).toEqual(getActionFromState(state as never, whole));
    });
  });
});

describe('documentTitle', () => {
  const config = testAppConfig();
  const titleOf = (route: string) => config.activities.find((e) => e.record.route === route)!.record.title;

  // A state without an `index` counts its last route as the top one, so About wins over the
  // dashboard in the second case.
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
