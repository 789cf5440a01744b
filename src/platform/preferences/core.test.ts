/*
 * Checks the cached preference store over an in-memory backend whose reads and writes can be made
 * to fail, then the browser backend over a small Storage built on a map. A restart is played by
 * building a second store over the same backend. Most cases compare what the store answers with
 * the raw text the backend holds, since the two must end on the same value even after failures and
 * overlapping writes.
 */
import { MapPreferenceBackend, FakePreferenceStore } from '../../testing/fakes/preferences';
import { CachedPreferenceStore, KEY_PREFIX, localStorageBackend } from './core';

describe('CachedPreferenceStore', () => {
  it('keeps each value with its type across a restart', async () => {
    const backend = new MapPreferenceBackend();
    const first = new FakePreferenceStore(backend);
    await first.setNumber('rateApp_minimumDate', 1677443461000);
    await first.setNumber('rateApp_launches', 3);
    await first.setBool('rateApp_doNotOpenAgain', false);
    // Stored as JSON text with its quotes, so it comes back as the string '42' and not as the
    // number 42.
    await first.setString('note', '42');

    // A new store starts with empty memory, so what it answers below was decoded from the
    // backend's raw text.
    const second = new FakePreferenceStore(backend);
    await expect(second.getNumber('rateApp_minimumDate')).resolves.toBe(1677443461000);
    await expect(second.getNumber('rateApp_launches')).resolves.toBe(3);
    await expect(second.getBool('rateApp_doNotOpenAgain')).resolves.toBe(false);
    await expect(second.getString('note')).resolves.toBe('42');
    // Asked as another type, a value reads as absent, as a missing key does.
    await expect(second.getNumber('note')).resolves.toBeUndefined();
    await expect(second.getBool('rateApp_launches')).resolves.toBeUndefined();
    await expect(second.getBool('FIREBASE_ANALYTICS_ENABLED')).resolves.toBeUndefined();
  });

  it('reads the storage once, however often it is loaded and read', async () => {
    const backend = new MapPreferenceBackend({ FIREBASE_ANALYTICS_ENABLED: false });
    const store = new FakePreferenceStore(backend);
    // The second call gets the promise of the first. Neither is awaited, so the read below has to
    // wait for the load by itself.
    void store.load();
    void store.load();
    await expect(store.getBool('FIREBASE_ANALYTICS_ENABLED')).resolves.toBe(false);
    await store.getNumber('rateApp_launches');
    expect(backend.reads).toBe(1);
  });

  it('does not let the stored value overwrite one set while loading', async () => {
    const backend = new MapPreferenceBackend({ rateApp_launches: 1 });
    const store = new FakePreferenceStore(backend);
    void store.load();
    // The write waits for the load to finish: the stored 1 enters memory first and 2 then replaces
    // it. Without that wait the load could put 1 back over 2.
    await store.setNumber('rateApp_launches', 2);
    await expect(store.getNumber('rateApp_launches')).resolves.toBe(2);
    expect(backend.raw.get('rateApp_launches')).toBe('2');
  });

  it('starts empty when the storage cannot be read, and says so', async () => {
    const backend = new MapPreferenceBackend({ rateApp_launches: 5 });
    const failure = new Error('disk full');
    backend.failRead = failure;
    const onLoadError = jest.fn();
    const store = new CachedPreferenceStore(backend, onLoadError);
    await expect(store.getNumber('rateApp_launches')).resolves.toBeUndefined();
    // Called with the error alone: when the whole listing fails there is no key to name.
    expect(onLoadError).toHaveBeenCalledWith(failure);
  });

  it('loses only the entry the storage cannot give', async () => {
    const backend = new MapPreferenceBackend({ rateApp_launches: 5, rateApp_minimumDate: 1, rateApp_doNotOpenAgain: true });
    const failure = new Error('row unreadable');
    backend.failKeys.set('rateApp_minimumDate', failure);
    const onLoadError = jest.fn();
    const store = new FakePreferenceStore(backend, onLoadError);
    await expect(store.getNumber('rateApp_launches')).resolves.toBe(5);
    await expect(store.getBool('rateApp_doNotOpenAgain')).resolves.toBe(true);
    await expect(store.getNumber('rateApp_minimumDate')).resolves.toBeUndefined();
    // With the key as second argument, since here one entry failed and the other two still loaded.
    expect(onLoadError).toHaveBeenCalledWith(failure, 'rateApp_minimumDate');
  });

  it('works on when the load callback itself throws', async () => {
    const backend = new MapPreferenceBackend({ rateApp_launches: 5 });
    backend.failRead = new Error('disk gone');
    const store = new FakePreferenceStore(backend, () => {
      // The store swallows this. Otherwise the one load promise, which is kept for good, would
      // stay rejected, and every later read and write would reject with it.
      throw new Error('logger broken');
    });
    await expect(store.getNumber('rateApp_launches')).resolves.toBeUndefined();
    await expect(store.setNumber('rateApp_launches', 6)).resolves.toBeUndefined();
    await expect(store.getNumber('rateApp_launches')).resolves.toBe(6);
  });

  // JSON turns each of these into null, which the store decodes as no value.
  it.each([NaN, Infinity, -Infinity])('refuses to store %p, which would read back as nothing, and keeps the value', async (bad) => {
    const backend = new MapPreferenceBackend({ rateApp_minimumDate: 1677443461000 });
    const store = new FakePreferenceStore(backend);
    // Rejected before a write is queued, so neither memory nor storage changes.
    await expect(store.setNumber('rateApp_minimumDate', bad)).rejects.toThrow(RangeError);
    await expect(store.getNumber('rateApp_minimumDate')).resolves.toBe(1677443461000);
    expect(backend.raw.get('rateApp_minimumDate')).toBe('1677443461000');
  });

  it('holds a value only once the storage took it', async () => {
    const backend = new MapPreferenceBackend({ rateApp_launches: 1 });
    const store = new FakePreferenceStore(backend);
    backend.failWrite = new Error('quota exceeded');
    // Memory is updated only after the backend's write resolves, so the 1 loaded earlier stays.
    await expect(store.setNumber('rateApp_launches', 2)).rejects.toThrow('quota exceeded');
    await expect(store.getNumber('rateApp_launches')).resolves.toBe(1);

    backend.failWrite = undefined;
    // Writes of one key are chained, and each swallows the failure of the one before it, so the
    // rejected 2 does not block the 3.
    await store.setNumber('rateApp_launches', 3);
    await expect(store.getNumber('rateApp_launches')).resolves.toBe(3);
    expect(backend.raw.get('rateApp_launches')).toBe('3');
  });

  it('ends on the newest of overlapping writes, in memory and storage alike', async () => {
    const backend = new MapPreferenceBackend();
    const write = backend.write.bind(backend);
    // The first write takes longest: storage would otherwise finish on the older value.
    let delay = 30;
    backend.write = async (key, raw) => {
      // Taken and zeroed before the wait, so the first write sleeps 30 ms and the second not at
      // all.
      const wait = delay;
      delay = 0;
      await new Promise((done) => setTimeout(done, wait));
      return write(key, raw);
    };
    const store = new FakePreferenceStore(backend);
    // Unchained, the 2 would be stored at once and the 1 some 30 ms later, leaving storage on '1'.
    // Chained, the second write starts only when the first is done.
    await Promise.all([store.setNumber('rateApp_launches', 1), store.setNumber('rateApp_launches', 2)]);
    await expect(store.getNumber('rateApp_launches')).resolves.toBe(2);
    expect(backend.raw.get('rateApp_launches')).toBe('2');
  });

  it('ignores stored text it cannot decode', async () => {
    const backend = new MapPreferenceBackend();
    // This text fails to parse, while the next one parses but holds an object, which is no string,
    // number or boolean. Both read as absent.
    backend.raw.set('broken', '{not json');
    backend.raw.set('object', '{"a":1}');
    const store = new FakePreferenceStore(backend);
    await expect(store.getString('broken')).resolves.toBeUndefined();
    await expect(store.getString('object')).resolves.toBeUndefined();
  });
});

describe('localStorageBackend', () => {
  // Has to give `length` and `key(i)` as well as the item methods, because the backend finds its
  // keys by walking the indexes.
  function memoryStorage(entries: Record<string, string>): Storage {
    const map = new Map(Object.entries(entries));
    return {
      get length() {
        return map.size;
      },
      key: (i) => [...map.keys()][i] ?? null,
      getItem: (k) => map.get(k) ?? null,
      setItem: (k, v) => void map.set(k, v),
      removeItem: (k) => void map.delete(k),
      clear: () => map.clear(),
    };
  }

  it('keeps the other entries when the browser will not give one', async () => {
    const storage = memoryStorage({ [KEY_PREFIX + 'rateApp_launches']: '4', [KEY_PREFIX + 'rateApp_doNotOpenAgain']: 'true' });
    // Can be called without its object, because it reads the enclosing `map` and not `this`.
    const getItem = storage.getItem;
    storage.getItem = (k) => {
      // The backend's `read` is async, so this throw becomes a rejection that the store catches
      // for this key alone.
      if (k === KEY_PREFIX + 'rateApp_launches') throw new DOMException('denied', 'SecurityError');
      return getItem(k);
    };
    const store = new CachedPreferenceStore(localStorageBackend(() => storage));
    await expect(store.getBool('rateApp_doNotOpenAgain')).resolves.toBe(true);
    await expect(store.getNumber('rateApp_launches')).resolves.toBeUndefined();
  });

  it("reads and writes only the store's own keys", async () => {
    const storage = memoryStorage({ [KEY_PREFIX + 'rateApp_launches']: '4', 'sentry-session': '{}' });
    const store = new CachedPreferenceStore(localStorageBackend(() => storage));
    await expect(store.getNumber('rateApp_launches')).resolves.toBe(4);
    await expect(store.getString('sentry-session')).resolves.toBeUndefined();
    await store.setBool('rateApp_doNotOpenAgain', true);
    // Read from the storage itself, to show the prefix was put back and the boolean stored as JSON
    // text.
    expect(storage.getItem(KEY_PREFIX + 'rateApp_doNotOpenAgain')).toBe('true');
  });
});
