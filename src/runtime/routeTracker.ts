import type { ActivityConfig, ActivityEntry } from '../config/records';
import type { NavigationService } from '../shell/navigation';
import type { ObservedRoute, ScreenStackObserver } from './screenStackObserver';

/**
 * Reports every page of a known activity that is pushed above another, however it got
 * there, through the navigation step (without moving the stack again).
 */
export class RouteTracker implements ScreenStackObserver {
  private readonly routes: ReadonlyMap<string, ActivityConfig>;
  private lastRouteName: string | undefined;

  constructor(
    private readonly service: NavigationService,
    activities: readonly ActivityEntry[],
  ) {
    // In list order, so a later entry with the same route wins.
    this.routes = new Map(activities.map((e) => [e.record.route, e.record]));
  }

  didPush(route: ObservedRoute, previous: ObservedRoute | undefined): void {
    // An unnamed page (a packaged page) counts as the activity it was opened from.
    if (route.name !== undefined) this.lastRouteName = route.name;
    const record = this.lastRouteName === undefined ? undefined : this.routes.get(this.lastRouteName);
    if (previous !== undefined && record !== undefined && route.isPage) {
      void this.service.pageArrived(record);
    }
  }

  didReplace(route: ObservedRoute, _old: ObservedRoute): void {
    if (route.name !== undefined) this.lastRouteName = route.name;
  }

  didPop(_route: ObservedRoute, previous: ObservedRoute | undefined): void {
    // Not reported; but the page back in view is the one later unnamed pages open from,
    // not the page that was just closed.
    if (previous?.name !== undefined) this.lastRouteName = previous.name;
  }
}
