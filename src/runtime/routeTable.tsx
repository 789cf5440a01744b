import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { Suspense, type ComponentType, type ReactElement } from 'react';

import {
  findEntry,
  type AboutConfig,
  type ActivityConfig,
  type ActivityEntry,
  type ContactConfig,
  type DashboardConfig,
  type WebsiteConfig,
  withAddress,
} from '../config/records';
import { developerLog } from '../logger/diagnostics';
import { useAppConfig } from '../shell/ConfigProvider';
import { ScreenBoundary } from '../shell/RenderBoundary';
import type { PackagedPage } from '../shell/screenContext';
import { APP_SCREENS } from './appScreens';

export { APP_SCREENS };

/** The screen component of each activity kind. */
export interface KindScreens {
  readonly dashboard: ComponentType<{ record: DashboardConfig }>;
  readonly website: ComponentType<{ record: WebsiteConfig }>;
  readonly contact: ComponentType<{ record: ContactConfig }>;
  readonly about: ComponentType<{ record: AboutConfig }>;
}

/** Builds one activity's screen; mounted by the stack as that route's page. */
export type ScreenBuilder = ComponentType<object>;

/** Route name → builder of that activity's screen. */
export interface RouteTable {
  get(route: string): ScreenBuilder | undefined;
  /** The routes, in the order of the activity list. */
  keys(): IterableIterator<string>;
  /**
   * The page component of every route: it draws what the route's builder draws. The stack is
   * given this one component for all the routes, so that no builder is made before it is needed.
   */
  readonly page: (props: { route: RouteProp<ParamListBase> }) => ReactElement | null;
}

export function buildRouteTable(
  activities: readonly ActivityEntry[],
  screens: KindScreens = APP_SCREENS,
): RouteTable {
  // A later entry with the same route replaces the earlier one.
  const entries = new Map<string, ActivityEntry>();
  for (const entry of activities) entries.set(entry.record.route, entry);
  return new LazyRouteTable(entries, screens);
}

/**
 * The table over the activity list: an activity's builder is made when its route is first
 * asked for, so an app of a thousand activities makes the few it shows.
 */
class LazyRouteTable implements RouteTable {
  private readonly builders = new Map<string, ScreenBuilder>();
  readonly page: RouteTable['page'];

  constructor(
    private readonly entries: ReadonlyMap<string, ActivityEntry>,
    private readonly screens: KindScreens,
  ) {
    function RoutedPage({ route }: { route: RouteProp<ParamListBase> }) {
      const entry = entries.get(route.name);
      return entry === undefined ? null : <ActivityScreen entry={entry} screens={screens} />;
    }
    this.page = RoutedPage;
  }

  get(route: string): ScreenBuilder | undefined {
    let builder = this.builders.get(route);
    if (builder === undefined) {
      const entry = this.entries.get(route);
      if (entry === undefined) return undefined;
      builder = screenBuilder(entry, this.screens);
      this.builders.set(route, builder);
    }
    return builder;
  }

  keys(): IterableIterator<string> {
    return this.entries.keys();
  }
}

function screenBuilder(entry: ActivityEntry, screens: KindScreens): ScreenBuilder {
  function Builder() {
    return <ActivityScreen entry={entry} screens={screens} />;
  }
  Builder.displayName = `Screen(${entry.record.route})`;
  return Builder;
}

function ActivityScreen({ entry, screens }: { entry: ActivityEntry; screens: KindScreens }) {
  // The screen shows the record the configuration holds now under this route, which is
  // the first entry with it; this entry is only the fallback.
  const config = useAppConfig();
  const found = findEntry(config.activities, entry.record.route) ?? entry;
  // Inside the boundary, so that a screen of the wrong kind is caught like any other fault.
  return (
    <ScreenBoundary record={found.record}>
      {/* A screen whose code comes late draws nothing until it is there. */}
      <Suspense fallback={null}>
        <KindScreen kind={entry.record.kind} record={found.record} screens={screens} />
      </Suspense>
    </ScreenBoundary>
  );
}

function KindScreen({ kind, record, screens }: { kind: ActivityConfig['kind']; record: ActivityConfig; screens: KindScreens }) {
  if (record.kind !== kind) {
    throw new Error(`Route ${record.route}: expected a ${kind} activity, found ${record.kind}`);
  }
  switch (record.kind) {
    case 'dashboard':
      return <screens.dashboard record={record} />;
    case 'website':
      return <screens.website record={record} />;
    case 'contact':
      return <screens.contact record={record} />;
    case 'about':
      // Each About page the stack mounts is its own component instance, so every push
      // starts with a fresh scroll position.
      return <screens.about record={record} />;
  }
}

/**
 * The builder of the one route without an activity's name: a website screen for an address
 * that a website activity's page opened (a packaged page, or the error page in its place).
 */
export function packagedPageBuilder(screens: KindScreens = APP_SCREENS) {
  function PackagedPageScreen({ route }: { route: RouteProp<ParamListBase> }) {
    const config = useAppConfig();
    const { route: owner, address }: Partial<PackagedPage> = route.params ?? {};
    const record = owner === undefined ? undefined : findEntry(config.activities, owner)?.record;
    if (record?.kind !== 'website' || typeof address !== 'string') {
      developerLog.log(`No website activity ${String(owner)} for the page ${String(address)}`);
      return null;
    }
    const page = withAddress(record, address);
    return (
      <ScreenBoundary record={page}>
        <Suspense fallback={null}>
          <screens.website record={page} />
        </Suspense>
      </ScreenBoundary>
    );
  }
  return PackagedPageScreen;
}
