import { once, valueEquals, valueHash } from './value';

const pair = (a: unknown, b: unknown) => Object.freeze({ a, b });

describe('records compare by fields', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['same fields', pair(1, 'x'), pair(1, 'x'), true],
    ['different field', pair(1, 'x'), pair(2, 'x'), false],
    ['nested records and lists', pair([pair(1, 2)], new Map([['k', 1]])), pair([pair(1, 2)], new Map([['k', 1]])), true],
    ['nested differs', pair([pair(1, 2)], null), pair([pair(1, 3)], null), false],
    ['absent vs null', pair(undefined, 1), pair(null, 1), false],
    ['an undefined field vs none', pair(undefined, 1), Object.freeze({ b: 1 }), true],
    ['a list vs a record with its indices', [1, 2], { 0: 1, 1: 2 }, false],
  ])('%s', (_, x, y, equal) => {
    expect(valueEquals(x, y)).toBe(equal);
    expect(valueEquals(y, x)).toBe(equal);
    if (equal) expect(valueHash(x)).toBe(valueHash(y));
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
