import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { ROUTES, testActivities } from '../testing/fixtures';
import { webLinking } from './navigationContainer';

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
