/*
 * Drives a `RouteTracker` through stack moves and records what it reports to a real
 * `NavigationService`. `FakeStack` passes its whole state to `ScreenStackObservers` after each
 * move, the resulting events reach the tracker, and its reports surface in the service's callback
 * and in the interceptor. Since the tracker does not wait for its reports, tests flush before they
 * compare.
 */
import type { ActivityConfig, ActivityEntry } from '../config/records';
import { NavigationService, type NavigationInterceptor } from '../shell/navigation';
import { ROUTES, testActivities } from '../testing/fixtures';
import { RouteTracker } from './routeTracker';
import { PACKAGED_PAGE_ROUTE, ScreenStackObservers } from './screenStackObserver';

/** A screen stack that tells its observers of each move, as the container does. */
class FakeStack {
  private routes: { key: string; name: string }[] = [];
  /**
   * Numbers the keys so that two routes of the same name stay distinct; the diff compares keys,
   * not names.
   */
  private next = 0;
  constructor(private readonly observers: ScreenStackObservers) {}
  start(name: string) {
    this.routes = [this.route(name)];
    this.observers.stateChanged({ routes: this.routes });
  }
  pushRoute = (name: string) => this.change([...this.routes, this.route(name)]);
  pop = () => this.change(this.routes.slice(0, -1));
  /**
   * The top route gives way to one with a new key at the same depth, which the diff reads as a
   * replacement rather than a pop and a push.
   */
  replace = (name: string) => this.change([...this.routes.slice(0, -1), this.route(name)]);
  get names() {
    return this.routes.map((r) => r.name);
  }
  private route(name: string) {
    return { key: `${name}-${this.next++}`, name };
  }
  private change(routes: { key: string; name: string }[]) {
    this.routes = routes;
    this.observers.stateChanged({ routes });
  }
}

function setup(activities: ActivityEntry[] = testActivities()) {
  const reports: string[] = [];
  const asked: ActivityConfig[] = [];
  const navigations: number[] = [];
  const service = new NavigationService(async (_name, params) => {
    reports.push(params.to);
  });
  const interceptor: NavigationInterceptor = {
    beforeNavigation: async (dest, _proceed, ask) => {
      asked.push(dest);
      navigations.push(ask.navigation);
      return false;
    },
    afterNavigation: () => {},
  };
  service.register(interceptor);
  const stack = new FakeStack(
    new ScreenStackObservers([new RouteTracker(service, activities)], { overlayRoutes: new Set(['menu']) }),
  );
  // The first state is a push with nothing under it, which the tracker does not report. Later
  // pushes in the tests therefore have a previous route.
  stack.start(ROUTES.dashboard);
  return { reports, asked, navigations, service, stack, activities };
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets reports started
 * without an await run on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Takes the first entry with the route, whereas the tracker takes the last; the two agree as long
 * as no route is repeated.
 */
const record = (activities: ActivityEntry[], route: string) => activities.find((e) => e.record.route === route)!.record;

describe('RouteTracker', () => {
  it('does not report the first route', async () => {
    const { reports, asked } = setup();
    await flush();
    expect(reports).toEqual([]);
    expect(asked).toEqual([]);
  });

  it('reports a button navigation twice: by the step, then by the tracker, pushing once', async () => {
    const { reports, asked, navigations, service, stack, activities } = setup();
    const website = record(activities, ROUTES.website);
    await service.navigate(stack, website);
    await flush();
    expect(reports).toEqual(['WebsiteConfig', 'WebsiteConfig']);
    expect(asked).toEqual([website, website]);
    // Both asks are of the one navigation.
    expect(new Set(navigations).size).toBe(1);
    expect(stack.names).toEqual([ROUTES.dashboard, ROUTES.website]);
  });

  it('reports "/about" pushed directly once, as the About activity', async () => {
    const { reports, asked, stack, activities } = setup();
    stack.pushRoute(ROUTES.about);
    await flush();
    expect(reports).toEqual(['AboutConfig']);
    expect(asked).toEqual([record(activities, ROUTES.about)]);
  });

  it('reports an unnamed page as the activity it was opened from', async () => {
    const { asked, stack, activities } = setup();
    stack.pushRoute(ROUTES.website2);
    stack.pushRoute(PACKAGED_PAGE_ROUTE);
    await flush();
    // The second report repeats the first because the packaged page has no name, so the tracker
    // still holds the name of the website pushed before it.
    expect(asked).toEqual([record(activities, ROUTES.website2), record(activities, ROUTES.website2)]);
  });

  it('reports neither overlays, pops nor replacements, but a replacement names later unnamed pages', async () => {
    const { asked, stack, activities } = setup();
    stack.pushRoute('menu');
    stack.pop();
    // The pop has put the dashboard back as the remembered name, and the replacement now changes
    // it to the contact route without a report. That is why the unnamed page pushed below counts
    // as contact.
    stack.replace(ROUTES.contact);
    await flush();
    expect(asked).toEqual([]);

    stack.pushRoute(PACKAGED_PAGE_ROUTE);
    await flush();
    expect(asked).toEqual([record(activities, ROUTES.contact)]);
  });

  it('after a pop, reports an unnamed page as the page back in view, not the one closed', async () => {
    const { asked, stack, activities } = setup();
    stack.pushRoute(ROUTES.website);
    stack.pushRoute(ROUTES.website2);
    // Popping the second website makes the first one the remembered name again. Without that step
    // the unnamed page would be reported as the closed page.
    stack.pop();
    // Emptied in place, because the interceptor keeps pushing to this same array; the reports of
    // the two named pushes are dropped.
    asked.length = 0;
    stack.pushRoute(PACKAGED_PAGE_ROUTE);
    await flush();
    expect(asked).toEqual([record(activities, ROUTES.website)]);
  });

  it('reports nothing for a route that is no activity', async () => {
    const { asked, stack } = setup();
    // The name is remembered like any other, but no activity has this route, so there is no record
    // to report.
    stack.pushRoute('/website_1000000000_0000000000');
    await flush();
    expect(asked).toEqual([]);
  });

});
