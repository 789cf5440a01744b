// Turns the screen stack's state snapshots into push / pop / replace events. The navigator
// only reports whole states, so moves are recovered by comparing route keys.

import { PACKAGED_PAGE_ROUTE } from '../shell/screenContext';

export { PACKAGED_PAGE_ROUTE } from '../shell/screenContext';

/** A route as the observers see it. */
export interface ObservedRoute {
  readonly key: string;
  /** Absent for routes that are not an activity's (packaged pages). */
  readonly name: string | undefined;
  /** False for dialogs, menus and other overlays pushed as routes. */
  readonly isPage: boolean;
}

export interface ScreenStackObserver {
  /** `route` was pushed above `previous` (absent for the first route). */
  didPush?(route: ObservedRoute, previous: ObservedRoute | undefined): void;
  /** `route` was removed; `previous` is the route under it, now in view (if any). */
  didPop?(route: ObservedRoute, previous: ObservedRoute | undefined): void;
  /** `route` took the place of `old`. */
  didReplace?(route: ObservedRoute, old: ObservedRoute): void;
}

export type StackEvent =
  | { readonly type: 'push'; readonly route: ObservedRoute; readonly previous: ObservedRoute | undefined }
  | { readonly type: 'pop'; readonly route: ObservedRoute; readonly previous: ObservedRoute | undefined }
  | { readonly type: 'replace'; readonly route: ObservedRoute; readonly old: ObservedRoute };

/** The part of the navigator's state the diff reads. */
export interface StackSnapshot {
  readonly routes: readonly { readonly key: string; readonly name: string }[];
}

export interface StackDiffOptions {
  /** Route names that are overlays rather than full pages. */
  readonly overlayRoutes?: ReadonlySet<string>;
}

export function observedRoute(
  route: { readonly key: string; readonly name: string },
  options: StackDiffOptions = {},
): ObservedRoute {
  return {
    key: route.key,
    name: route.name === PACKAGED_PAGE_ROUTE ? undefined : route.name,
    isPage: !(options.overlayRoutes?.has(route.name) ?? false),
  };
}

/**
 * Events that take the stack from `before` to `after`. Routes above the common part are
 * popped from the top down; if routes are also added, the lowest removed one is replaced
 * by the lowest added one and the rest are pushed. So a push, a pop, a replace and a reset
 * each come out as the moves that could have produced them, and every observer ends up
 * with the same idea of what is on top.
 */
export function diffStack(
  before: StackSnapshot | undefined,
  after: StackSnapshot | undefined,
  options: StackDiffOptions = {},
): StackEvent[] {
  const old = (before?.routes ?? []).map((r) => observedRoute(r, options));
  const next = (after?.routes ?? []).map((r) => observedRoute(r, options));
  let common = 0;
  while (common < old.length && common < next.length && old[common].key === next[common].key) common++;

  const events: StackEvent[] = [];
  const removed = old.length - common;
  const added = next.length - common;
  const lowestPopped = added > 0 ? common + 1 : common;
  for (let i = old.length - 1; i >= lowestPopped; i--) {
    events.push({ type: 'pop', route: old[i], previous: old[i - 1] });
  }
  let firstPush = common;
  if (removed > 0 && added > 0) {
    events.push({ type: 'replace', route: next[common], old: old[common] });
    firstPush = common + 1;
  }
  for (let i = firstPush; i < next.length; i++) {
    events.push({ type: 'push', route: next[i], previous: next[i - 1] });
  }
  return events;
}

/** Tells the observers, in their order, about each move of the stack. */
export class ScreenStackObservers {
  private last: StackSnapshot | undefined;

  constructor(
    private readonly observers: readonly ScreenStackObserver[],
    private readonly options: StackDiffOptions = {},
  ) {}

  stateChanged(state: StackSnapshot | undefined): void {
    const events = diffStack(this.last, state, this.options);
    this.last = state;
    for (const event of events) {
      for (const observer of this.observers) dispatch(observer, event);
    }
  }
}

function dispatch(observer: ScreenStackObserver, event: StackEvent): void {
  switch (event.type) {
    case 'push':
      observer.didPush?.(event.route, event.previous);
      break;
    case 'pop':
      observer.didPop?.(event.route, event.previous);
      break;
    case 'replace':
      observer.didReplace?.(event.route, event.old);
      break;
  }
}
