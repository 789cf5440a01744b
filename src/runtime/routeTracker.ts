import type { ActivityConfig, ActivityEntry } from '../config/records';
import type { NavigationService } from '../shell/navigation';
import type { ObservedRoute, ScreenStackObserver } from './screenStackObserver';

/**
 * Reports every page of a known activity that is pushed above another, however it got
 * there, through the navigation step (without moving the stack again).
 */
export class RouteTracker implements ScreenStackObserver {
  private lastRouteName: string | undefined;

  constructor(
    private readonly service: NavigationService,
    private readonly activities: readonly ActivityEntry[],
  ) {}

  /** The record of `route`: the last entry with it wins. Looked up per push, not kept in a map of every route. */
  private recordOf(route: string): ActivityConfig | undefined {
    for (let i = this.activities.length - 1; i >= 0; i--) {
      if (this.activities[i].record.route === route) return this.activities[i].record;
    }
    return undefined;
  }

  didPush(route: ObservedRoute, previous: ObservedRoute | undefined): void {
    // An unnamed page (a packaged page) counts as the activity it was opened from.
    if (route.name !== undefined) this.lastRouteName = route.name;
    const record = this.lastRouteName === undefined ? undefined : this.recordOf(this.lastRouteName);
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
