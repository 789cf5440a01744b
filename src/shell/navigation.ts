import { kindName, type ActivityConfig } from '../config/records';
import type { ScreenContext } from './appBarAction';

/** Text parameters of an analytics event. */
export type AnalyticsParams = { readonly [name: string]: string };

/** How an analytics event is handed on: the analytics bridge's event logging, given at the composition root. */
export type AnalyticsReporter = (name: string, params: AnalyticsParams) => Promise<unknown>;

/** A party asked before, and told after, each move to another activity. */
export interface NavigationInterceptor {
  /**
   * Resolves true to take the navigation over: the interceptor then calls `proceed` itself
   * later (once, or more than once). False lets the navigation go ahead.
   */
  beforeNavigation(destination: ActivityConfig, proceed: () => void): Promise<boolean>;
  /** The navigation is going ahead: called after it is reported, before the screen moves. */
  afterNavigation(destination: ActivityConfig): void;
}

export const NAVIGATION_EVENT = 'v3-navigation';

/** The one shared step that opens another activity. */
export class NavigationService {
  private readonly interceptors: NavigationInterceptor[] = [];

  constructor(private readonly report: AnalyticsReporter) {}

  /** Interceptors are asked in the order they were registered; none is ever removed. */
  register(interceptor: NavigationInterceptor): void {
    this.interceptors.push(interceptor);
  }

  /** Start it without awaiting: a failing interceptor rejects, for the app's error handling. */
  navigate(ctx: ScreenContext, destination: ActivityConfig): Promise<void> {
    globalThis.performance?.mark?.(NAVIGATE_MARK);
    return this.runPipeline(destination, () => {
      ctx.pushRoute(destination.route);
      measureNavigation();
    });
  }

  /** Closes the drawer first; a drawer that takes a moment to close is waited for. */
  async navigateFromDrawer(ctx: ScreenContext, closeDrawer: () => void | Promise<void>, destination: ActivityConfig): Promise<void> {
    await closeDrawer();
    return this.navigate(ctx, destination);
  }

  /**
   * Asks every interceptor in turn (an interceptor registered meanwhile joins the next
   * navigation, not this one). If none took the navigation over it proceeds at once;
   * otherwise it proceeds each time an interceptor calls back.
   */
  async runPipeline(destination: ActivityConfig, continuation: () => void): Promise<void> {
    const interceptors = [...this.interceptors];
    const proceed = () => {
      this.sendReport(destination);
      for (const interceptor of interceptors) interceptor.afterNavigation(destination);
      continuation();
    };
    let takenOver = false;
    for (const interceptor of interceptors) {
      if (await interceptor.beforeNavigation(destination, proceed)) takenOver = true;
    }
    if (!takenOver) proceed();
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
