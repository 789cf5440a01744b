import { kindName, type ActivityConfig } from '../config/records';
import type { ScreenContext } from './appBarAction';

/** Text parameters of an analytics event. */
export type AnalyticsParams = { readonly [name: string]: string };

/** How an analytics event is handed on: the analytics bridge's event logging, given at the composition root. */
export type AnalyticsReporter = (name: string, params: AnalyticsParams) => Promise<unknown>;

/**
 * Which navigation an ask belongs to. The step's ask and the route tracker's ask once the page
 * the step pushed has arrived are one navigation; a page that arrived any other way is one of
 * its own.
 */
export interface NavigationAsk {
  readonly navigation: number;
}

/** A party asked before, and told after, each move to another activity. */
export interface NavigationInterceptor {
  /**
   * Resolves true to take the navigation over: the interceptor then calls `proceed` itself
   * later (once, or more than once). False lets the navigation go ahead.
   */
  beforeNavigation(destination: ActivityConfig, proceed: () => void, ask: NavigationAsk): Promise<boolean>;
  /** The navigation is going ahead: called after it is reported, before the screen moves. */
  afterNavigation(destination: ActivityConfig): void;
}

export const NAVIGATION_EVENT = 'v3-navigation';

/** The one shared step that opens another activity. */
export class NavigationService {
  private readonly interceptors: NavigationInterceptor[] = [];
  private navigations = 0;
  /** The route the step pushed last, until its page arrives. */
  private pushed: { readonly route: string; readonly navigation: number } | undefined;

  constructor(private readonly report: AnalyticsReporter) {}

  /** Interceptors are asked in the order they were registered; none is ever removed. */
  register(interceptor: NavigationInterceptor): void {
    this.interceptors.push(interceptor);
  }

  /** Start it without awaiting: a failing interceptor rejects, for the app's error handling. */
  navigate(ctx: ScreenContext, destination: ActivityConfig): Promise<void> {
    globalThis.performance?.mark?.(NAVIGATE_MARK);
    const navigation = this.nextNavigation();
    return this.runPipeline(
      destination,
      () => {
        this.pushed = { route: destination.route, navigation };
        ctx.pushRoute(destination.route);
        measureNavigation();
      },
      navigation,
    );
  }

  /**
   * The route tracker's ask for a page that has arrived on the stack, which pushes nothing:
   * part of the step's navigation that pushed it, if one did.
   */
  pageArrived(destination: ActivityConfig): Promise<void> {
    const pushed = this.pushed;
    this.pushed = undefined;
    const navigation = pushed?.route === destination.route ? pushed.navigation : this.nextNavigation();
    return this.runPipeline(destination, () => {}, navigation);
  }

  /** Closes the drawer first; a drawer that takes a moment to close is waited for. */
  async navigateFromDrawer(ctx: ScreenContext, closeDrawer: () => void | Promise<void>, destination: ActivityConfig): Promise<void> {
    await closeDrawer();
    return this.navigate(ctx, destination);
  }

  /**
   * Asks every interceptor in turn (an interceptor registered meanwhile joins the next
   * navigation, not this one), as part of `navigation` (a new one unless given). If none took
   * the navigation over it proceeds at once; otherwise it proceeds each time an interceptor
   * calls back.
   */
  async runPipeline(
    destination: ActivityConfig,
    continuation: () => void,
    navigation = this.nextNavigation(),
  ): Promise<void> {
    const interceptors = [...this.interceptors];
    const ask: NavigationAsk = { navigation };
    const proceed = () => {
      this.sendReport(destination);
      for (const interceptor of interceptors) interceptor.afterNavigation(destination);
      continuation();
    };
    let takenOver = false;
    for (const interceptor of interceptors) {
      if (await interceptor.beforeNavigation(destination, proceed, ask)) takenOver = true;
    }
    if (!takenOver) proceed();
  }

  private nextNavigation(): number {
    return ++this.navigations;
  }

  private sendReport(destination: ActivityConfig): void {
    // Analytics is optional: a failed send, however it fails, must not break the navigation.
    try {
      this.report(NAVIGATION_EVENT, { to: kindName(destination) }).catch(() => undefined);
    } catch {
      return;
    }
  }
}

const NAVIGATE_MARK = 'velmora:navigate:start';
const NAVIGATE_MEASURE = 'velmora:navigate';

/**
 * Puts the step, tap to push, on the performance timeline for the benchmark, which observes
 * it as it happens; the entries are cleared at once, so nothing builds up on a long run.
 */
function measureNavigation(): void {
  const timeline = globalThis.performance;
  try {
    timeline?.measure?.(NAVIGATE_MEASURE, NAVIGATE_MARK);
    timeline?.clearMarks?.(NAVIGATE_MARK);
    timeline?.clearMeasures?.(NAVIGATE_MEASURE);
  } catch {
    // A proceed after the first has no start mark left: nothing to time.
  }
}
