/*
 * Checks the caching preference store over an in-memory backend, then the localStorage backend
 * over a hand-made Storage. The store cases follow a value from a typed setter through its JSON
 * text to a typed getter, and pin down the single load that reads and writes wait for. The backend
 * cases look at how keys are prefixed in a storage shared with other code.
 */
import { MapPreferenceBackend, FakePreferenceStore } from './fakes/preferences';
import { CachedPreferenceStore, KEY_PREFIX, localStorageBackend } from './preferencesCore';

describe('CachedPreferenceStore', () => {
  it('keeps each value with its type across a restart', async () => {
    const backend = new MapPreferenceBackend();
    const first = new FakePreferenceStore(backend);
    await first.setNumber('rateApp_minimumDate', 1677443461000);
    await first.setNumber('rateApp_launches', 3);
    await first.setBool('rateApp_doNotOpenAgain', false);
    // Stored as JSON with its quotes, so it comes back as the text '42' and not as the number 42.
    await first.setString('note', '42');

    // A second store on the same backend stands for the restart: its memory starts empty, so these
    // values must come from the stored text.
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
    // Neither load is awaited, so the second call arrives while the first is pending and must
    // share its promise.
    void store.load();
    void store.load();
    await expect(store.getBool('FIREBASE_ANALYTICS_ENABLED')).resolves.toBe(false);
    await store.getNumber('rateApp_launches');
    expect(backend.reads).toBe(1);
  });

  it('does not let the stored value overwrite one set while loading', async () => {
    const backend = new MapPreferenceBackend({ rateApp_launches: 1 });
    const store = new FakePreferenceStore(backend);
    // Leaves the load of the old 1 pending. The setter waits for that same load before it stores
    // 2, so the old value lands first and is replaced.
    void store.load();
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
    // The failed read is handled inside the load, so the getter answers undefined instead of
    // rejecting.
    await expect(store.getNumber('rateApp_launches')).resolves.toBeUndefined();
    expect(onLoadError).toHaveBeenCalledWith(failure);
  });

  it('ignores stored text it cannot decode', async () => {
    const backend = new MapPreferenceBackend();
    backend.raw.set('broken', '{not json');
    // Valid JSON, unlike the entry above, but an object is none of the three value types, so it is
    // dropped after parsing.
    backend.raw.set('object', '{"a":1}');
    const store = new FakePreferenceStore(backend);
    await expect(store.getString('broken')).resolves.toBeUndefined();
    await expect(store.getString('object')).resolves.toBeUndefined();
  });
});

describe('localStorageBackend', () => {
  function memoryStorage(entries: Record<string, string>): Storage {
    const map = new Map(Object.entries(entries));
    return {
      get length() {
        return map.size;
      },
      // Past the last entry the answer is null, as in a browser's Storage.
      key: (i) => [...map.keys()][i] ?? null,
      getItem: (k) => map.get(k) ?? null,
      setItem: (k, v) => void map.set(k, v),
      removeItem: (k) => void map.delete(k),
      clear: () => map.clear(),
    };
  }

  it("reads and writes only the store's own keys", async () => {
    const storage = memoryStorage({ [KEY_PREFIX + 'rateApp_launches']: '4', 'sentry-session': '{}' });
    const store = new CachedPreferenceStore(localStorageBackend(() => storage));
    await expect(store.getNumber('rateApp_launches')).resolves.toBe(4);
    await expect(store.getString('sentry-session')).resolves.toBeUndefined();
    await store.setBool('rateApp_doNotOpenAgain', true);
    expect(storage.getItem(KEY_PREFIX + 'rateApp_doNotOpenAgain')).toBe('true');
  });
});
