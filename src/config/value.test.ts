import { Record, once, valueEquals, valueHash } from './value';

class Pair extends Record {
  constructor(
    readonly a: unknown,
    readonly b: unknown,
    readonly cache: { n: number } = { n: 0 },
  ) {
    super();
    this.freeze();
  }
  protected valueFields() {
    return [this.a, this.b];
  }
}

describe('records compare by fields', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['same fields', new Pair(1, 'x'), new Pair(1, 'x'), true],
    ['different field', new Pair(1, 'x'), new Pair(2, 'x'), false],
    ['nested records and lists', new Pair([new Pair(1, 2)], new Map([['k', 1]])), new Pair([new Pair(1, 2)], new Map([['k', 1]])), true],
    ['nested differs', new Pair([new Pair(1, 2)], null), new Pair([new Pair(1, 3)], null), false],
    ['absent vs null', new Pair(undefined, 1), new Pair(null, 1), false],
    ['cache ignored', new Pair(1, 1, { n: 1 }), new Pair(1, 1, { n: 2 }), true],
  ])('%s', (_, x, y, equal) => {
    expect(valueEquals(x, y)).toBe(equal);
    if (equal) expect(valueHash(x)).toBe(valueHash(y));
  });

  it('records are frozen', () => {
    expect(Object.isFrozen(new Pair(1, 2))).toBe(true);
  });
});

describe('once', () => {
  it('runs its initialiser once and shares the value', () => {
    const init = jest.fn(() => ({}));
    const get = once(init);
    expect(get()).toBe(get());
    expect(init).toHaveBeenCalledTimes(1);
  });
});
