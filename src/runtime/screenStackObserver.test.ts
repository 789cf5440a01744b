/*
 * Checks how whole stack states become moves and how observers hear of them. Stacks are written as
 * short words and events are turned back into short phrases, so a case reads as before, after and
 * the expected moves in order. One group compares two states directly through `diffStack`; the
 * other feeds successive states to `ScreenStackObservers`, which remembers the last one.
 */
import {
  diffStack,
  ScreenStackObservers,
  type ObservedRoute,
  type StackEvent,
  type StackSnapshot,
} from './screenStackObserver';

/** Stack from "key:name" words; a bare word is both key and name. */
function stack(...routes: string[]): StackSnapshot {
  return {
    routes: routes.map((r) => {
      const [key, name = key] = r.split(':');
      return { key, name };
    }),
  };
}

/**
 * Shows a missing route as '-' and a route without a name as '?', so an unnamed page with key P
 * reads 'P(?)'.
 */
const label = (r: ObservedRoute | undefined) => (r === undefined ? '-' : `${r.key}(${r.name ?? '?'})`);

function describeEvent(e: StackEvent): string {
  switch (e.type) {
    case 'push':
      return `push ${label(e.route)} over ${label(e.previous)}`;
    case 'pop':
      return `pop ${label(e.route)} to ${label(e.previous)}`;
    case 'replace':
      return `replace ${label(e.old)} by ${label(e.route)}`;
  }
}

describe('diffStack', () => {
  // In the reset from A, B, C to X no key is shared, so three routes go and one comes. C and B are
  // popped from the top, and A, the lowest removed, is replaced by X instead of being popped.
  it.each<[string, StackSnapshot | undefined, StackSnapshot, string[]]>([
    ['first route', undefined, stack('A'), ['push A(A) over -']],
    ['push', stack('A'), stack('A', 'B'), ['push B(B) over A(A)']],
    ['second route of the same name is a push', stack('A:x'), stack('A:x', 'B:x'), ['push B(x) over A(x)']],
    ['pop', stack('A', 'B'), stack('A'), ['pop B(B) to A(A)']],
    ['pop of several, top first', stack('A', 'B', 'C'), stack('A'), ['pop C(C) to B(B)', 'pop B(B) to A(A)']],
    ['replace', stack('A', 'B'), stack('A', 'C'), ['replace B(B) by C(C)']],
    ['reset to a new root', stack('A', 'B', 'C'), stack('X'), ['pop C(C) to B(B)', 'pop B(B) to A(A)', 'replace A(A) by X(X)']],
    ['reset to a taller stack', stack('A'), stack('X', 'Y'), ['replace A(A) by X(X)', 'push Y(Y) over X(X)']],
    ['same keys (params changed)', stack('A', 'B'), stack('A', 'B'), []],
    ['packaged page is unnamed', stack('A'), stack('A', 'P:page'), ['push P(?) over A(A)']],
  ])('%s', (_case, before, after, events) => {
    expect(diffStack(before, after).map(describeEvent)).toEqual(events);
  });

  it('marks overlay routes as not full pages', () => {
    // The stack grows by one route, so the diff holds a single push and its first event is the one
    // to look at.
    const [menu] = diffStack(stack('A'), stack('A', 'M:menu'), { overlayRoutes: new Set(['menu']) });
    const [page] = diffStack(stack('A'), stack('A', 'B'), { overlayRoutes: new Set(['menu']) });
    expect(menu.route.isPage).toBe(false);
    expect(page.route.isPage).toBe(true);
  });
});

describe('ScreenStackObservers', () => {
  it('tells each observer, in order, of every move since the last state', () => {
    const heard: string[] = [];
    const observer = (id: string) => ({
      didPush: (r: ObservedRoute) => heard.push(`${id} push ${r.key}`),
      didPop: (r: ObservedRoute) => heard.push(`${id} pop ${r.key}`),
    });
    // The second observer has no `didPop`, so the pop of B must pass it by and still reach the
    // third.
    const observers = new ScreenStackObservers([observer('one'), { didPush: () => heard.push('two push') }, observer('three')]);

    // With no earlier state to compare against, the first route arrives as a push.
    observers.stateChanged(stack('A'));
    observers.stateChanged(stack('A', 'B'));
    observers.stateChanged(stack('A'));
    expect(heard).toEqual([
      'one push A',
      'two push',
      'three push A',
      'one push B',
      'two push',
      'three push B',
      'one pop B',
      'three pop B',
    ]);
  });
});
