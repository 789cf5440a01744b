/*
 * Runs the phone's preference store through the real AsyncStorage library down to a hand-made
 * native module, so the tests see the calls that cross to the native side. The module keeps its
 * entries in a map, which is returned for checking, and can refuse one chosen key for reading and
 * one for writing.
 */
import { callsTo, defineNative } from '../../testing/native';
import { KEY_PREFIX } from './core';
import { createPreferenceStore } from './index.native';

type Callback = (...answer: unknown[]) => void;

/** AsyncStorage's native module over a map: its callback-style methods, as the native side has them. */
function nativeStorage(entries: Record<string, string>, fail: { read?: string; write?: string } = {}) {
  const stored = new Map(Object.entries(entries));
  defineNative('RNCAsyncStorage', {
    getAllKeys: (done: Callback) => done(null, [...stored.keys()]),
    // One unreadable key fails the whole request, so a store that fetched its keys in one batch
    // would lose the good ones too.
    multiGet: (keys: string[], done: Callback) =>
      fail.read !== undefined && keys.includes(fail.read)
        ? done([{ message: 'Database or disk is full' }], null)
        : done(null, keys.map((key) => [key, stored.get(key) ?? null])),
    multiSet: (pairs: [string, string][], done: Callback) => {
      // Refused before any pair is stored, so a failed write changes nothing.
      if (pairs.some(([key]) => key === fail.write)) return done([{ message: 'Database or disk is full' }]);
      for (const [key, value] of pairs) stored.set(key, value);
      done(null);
    },
  });
  return stored;
}

describe('preference store over async-storage', () => {
  it('reads only its own keys, each by its prefixed name, and writes through under the prefix', async () => {
    // The foreign entry holds a valid JSON string, so only its missing prefix can make it read as
    // absent.
    const stored = nativeStorage({ [KEY_PREFIX + 'rateApp_launches']: '2', 'some-library': '"x"' });
    const store = createPreferenceStore();
    await expect(store.getNumber('rateApp_launches')).resolves.toBe(2);
    await expect(store.getString('some-library')).resolves.toBeUndefined();
    await store.setBool('rateApp_doNotOpenAgain', true);

    expect(stored.get(KEY_PREFIX + 'rateApp_doNotOpenAgain')).toBe('true');
    // Callbacks are dropped from the recorded arguments, leaving method names and data to compare.
    expect(callsTo('RNCAsyncStorage').map(([method, ...args]) => [method, ...args.filter((a) => typeof a !== 'function')])).toEqual([
      ['getAllKeys'],
      ['multiGet', [KEY_PREFIX + 'rateApp_launches']],
      ['multiSet', [[KEY_PREFIX + 'rateApp_doNotOpenAgain', 'true']]],
    ]);
  });

  it('loses only the entry the storage cannot give, and holds no value the storage did not take', async () => {
    nativeStorage({ [KEY_PREFIX + 'a']: '1', [KEY_PREFIX + 'b']: '2' }, { read: KEY_PREFIX + 'a', write: KEY_PREFIX + 'c' });
    const failures: (string | undefined)[] = [];
    // Collects only the key; an undefined here would mean the listing itself had failed.
    const store = createPreferenceStore((_, key) => failures.push(key));
    await expect(store.getNumber('b')).resolves.toBe(2);
    await expect(store.getNumber('a')).resolves.toBeUndefined();
    expect(failures).toEqual(['a']);

    await expect(store.setNumber('c', 3)).rejects.toBeTruthy();
    await expect(store.getNumber('c')).resolves.toBeUndefined();
  });
});
