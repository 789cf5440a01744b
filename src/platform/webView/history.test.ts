/*
 * Pins down two back and forward lists: one driven by direct pushes and moves, the other fed the
 * navigation events of a web view. `play` turns a compact list of steps into those events and
 * calls, and the tests then compare the address, the distances that can be reached and the native
 * step counts. After a move is started, an event for the page it lands on must follow before the
 * new address is checked.
 */
import { NavigationStateHistory, WebHistory, type NavigationStateEvent } from './history';

describe('WebHistory', () => {
  it('drops the pages ahead when a new one is pushed after going back', () => {
    const h = new WebHistory<string>();
    for (const page of ['a', 'b', 'c']) h.push(page);
    expect(h.go(-2)).toBe('a');
    h.push('d');
    // Two back from index 2 lands on index 0; pushing d then drops b and c, which leaves a and d,
    // with index 1 and length 2.
    expect([h.index, h.length, h.current]).toEqual([1, 2, 'd']);
    expect(h.canGo(1)).toBe(false);
    expect(h.canGo(-1)).toBe(true);
  });

  it('does not move out of range, by fractions, or in an empty list', () => {
    const h = new WebHistory<string>();
    expect(h.canGo(0)).toBe(false);
    h.push('a');
    h.push('b');
    // With two entries the index is 1, so -2 would land on -1. A refused move answers undefined
    // and leaves the current page as it was.
    expect(h.go(-2)).toBeUndefined();
    expect(h.go(0.5)).toBeUndefined();
    expect(h.current).toBe('b');
  });
});

type Step =
  | ['start' | 'finish', string, { back?: boolean; forward?: boolean }?]
  | ['fail']
  | ['go', number];

function play(failedLoadsHaveEntries: boolean, steps: readonly Step[]) {
  const h = new NavigationStateHistory(failedLoadsHaveEntries);
  const nativeSteps: number[] = [];
  let pages = 0;
  for (const step of steps) {
    if (step[0] === 'fail') h.loadFailed();
    else if (step[0] === 'go') nativeSteps.push(h.startGo(step[1]));
    else {
      const [kind, url, flags] = step;
      // Only starts are counted, so by default `canGoBack` is true from the second start on. The
      // count does not fall on a 'go', so a step after one passes its own flags.
      if (kind === 'start') pages++;
      const event: NavigationStateEvent = {
        url,
        loading: kind === 'start',
        canGoBack: flags?.back ?? pages > 1,
        canGoForward: flags?.forward ?? false,
      };
      h.observe(event);
    }
  }
  return { h, nativeSteps };
}

describe('NavigationStateHistory', () => {
  const A: Step[] = [
    ['start', 'https://a.example/'],
    ['finish', 'https://a.example/'],
  ];
  // A start with no finish: the load is reported as failed while it is still the latest event.
  const failedB: Step[] = [['start', 'https://b.example/'], ['fail']];
  const errorPage: Step[] = [
    ['start', 'file:///cache/assets/flutter_sys_velmora_error_page.html', { back: true }],
    ['finish', 'file:///cache/assets/flutter_sys_velmora_error_page.html', { back: true }],
  ];

  // Each row gives its name, whether a failed load keeps a native entry, the steps, and the
  // expected state. The keys of `can` are distances, negative for back.
  it.each<[string, boolean, Step[], { url: string; can: Record<number, boolean> }]>([
    [
      'two pages',
      true,
      [...A, ['start', 'https://a.example/2'], ['finish', 'https://a.example/2']],
      { url: 'https://a.example/2', can: { [-1]: true, [-2]: false, 1: false } },
    ],
    [
      'a redirect before the first page finished is one entry',
      true,
      [...A, ['start', 'https://b.example/'], ['start', 'https://b.example/home'], ['finish', 'https://b.example/home']],
      { url: 'https://b.example/home', can: { [-1]: true, [-2]: false } },
    ],
    [
      'the error page after a failed load (Android keeps its entry)',
      true,
      [...A, ...failedB, ...errorPage],
      { url: 'file:///cache/assets/flutter_sys_velmora_error_page.html', can: { [-1]: true, [-2]: true } },
    ],
    [
      'the error page after a failed load (iOS keeps none)',
      false,
      [...A, ...failedB, ...errorPage],
      { url: 'file:///cache/assets/flutter_sys_velmora_error_page.html', can: { [-2]: true } },
    ],
    [
      'the error page after a failed first load',
      true,
      [...failedB, ...errorPage],
      { url: 'file:///cache/assets/flutter_sys_velmora_error_page.html', can: { [-1]: true, [-2]: false } },
    ],
    [
      'the web view saying it cannot go back wins over the list',
      true,
      [...A, ['start', 'https://a.example/2', { back: false }]],
      { url: 'https://a.example/2', can: { [-1]: false } },
    ],
    [
      'one step back into history the events never showed (in-page entries)',
      true,
      [...A, ['finish', 'https://a.example/', { back: true }]],
      { url: 'https://a.example/', can: { [-1]: true, [-2]: false } },
    ],
  ])('%s', (_name, kept, steps, expected) => {
    const { h } = play(kept, steps);
    expect(h.url).toBe(expected.url);
    // Object keys come back as strings, hence `Number(n)`; pairing the key with the answer makes a
    // failure name its distance.
    for (const [n, can] of Object.entries(expected.can)) expect([n, h.canGo(Number(n))]).toEqual([n, can]);
  });

  it('goes two entries back from the error page in as many native steps as there are native entries', () => {
    // The list holds a, the failed b and the error page, so two back is a. With a native entry for
    // b that takes -2; without one, a is directly behind the error page and -1 is enough.
    expect(play(true, [...A, ...failedB, ...errorPage, ['go', -2]]).nativeSteps).toEqual([-2]);
    const ios = play(false, [...A, ...failedB, ...errorPage, ['go', -2]]);
    expect(ios.nativeSteps).toEqual([-1]);
    ios.h.observe({ url: 'https://a.example/', loading: false, canGoBack: false, canGoForward: true });
    expect(ios.h.url).toBe('https://a.example/');
    expect(ios.h.canGo(-1)).toBe(false);
    // The failed page still counts in the list after the move, so the error page is two forward
    // although the native view went back only one.
    expect(ios.h.canGo(2)).toBe(true);
  });

  it('lands on the entry it went to, and a new page then drops the ones ahead', () => {
    const { h } = play(true, [
      ...A,
      ['start', 'https://a.example/2'],
      ['finish', 'https://a.example/2'],
      ['go', -1],
      ['finish', 'https://a.example/', { back: false, forward: true }],
    ]);
    expect([h.url, h.canGo(1), h.canGo(-1)]).toEqual(['https://a.example/', true, false]);
    // A load starting at a new address from the first entry replaces what was ahead: the list
    // becomes a and c, so one step back is possible and two are not.
    h.observe({ url: 'https://c.example/', loading: true, canGoBack: true, canGoForward: false });
    expect([h.canGo(1), h.canGo(-1), h.canGo(-2)]).toEqual([false, true, false]);
  });
});
