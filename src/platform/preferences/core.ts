// The key-value preference store shared by the phone and browser bindings. Values are
// loaded once, kept in memory, and written through to the platform storage.

export type PreferenceValue = string | number | boolean;

export interface PreferenceStore {
  /** Starts loading the stored values (once); every read and write waits for it. */
  load(): Promise<void>;
  getString(key: string): Promise<string | undefined>;
  getNumber(key: string): Promise<number | undefined>;
  getBool(key: string): Promise<boolean | undefined>;
  setString(key: string, value: string): Promise<void>;
  setNumber(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
}

/** The platform storage: raw text per key, only the keys of this store (without the prefix). */
export interface PreferenceBackend {
  keys(): Promise<readonly string[]>;
  /** The key's raw text, or null when it has none. */
  read(key: string): Promise<string | null>;
  write(key: string, raw: string): Promise<void>;
}

/** Told what kept the store from loading: the whole listing, or one key's entry. */
export type LoadErrorListener = (error: unknown, key?: string) => void;

/** Writes load failures to a developer log, naming the key when one entry was lost. */
export function loadErrorLogger(log: { log(message: string, error?: unknown): void }): LoadErrorListener {
  return (error, key) => log.log(key === undefined ? 'Preferences could not be loaded' : `Preference ${key} could not be loaded`, error);
}

// Other code may keep its own entries in the same storage; ours carry this prefix.
export const KEY_PREFIX = 'velmora.';

function decode(raw: string): PreferenceValue | undefined {
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
      ? value
      : undefined;
  } catch {
    return undefined;
  }
}

export class CachedPreferenceStore implements PreferenceStore {
  private loading: Promise<void> | undefined;
  private readonly values = new Map<string, PreferenceValue>();
  // Writes of one key run one after another, so memory and storage end on the same value.
  private readonly writing = new Map<string, Promise<unknown>>();

  /**
   * @param onLoadError told when the storage or one of its entries cannot be read; the
   *   store then goes without it, so a broken storage costs stored settings but never the app.
   */
  constructor(
    private readonly storage: PreferenceBackend,
    private readonly onLoadError: LoadErrorListener = () => {},
  ) {}

  load(): Promise<void> {
    this.loading ??= this.loadEach();
    return this.loading;
  }

  getString(key: string) {
    return this.read(key, (v): v is string => typeof v === 'string');
  }
  getNumber(key: string) {
    return this.read(key, (v): v is number => typeof v === 'number');
  }
  getBool(key: string) {
    return this.read(key, (v): v is boolean => typeof v === 'boolean');
  }
  setString(key: string, value: string) {
    return this.write(key, value);
  }
  setNumber(key: string, value: number) {
    // JSON has no infinity or NaN: stored, they would read back as nothing.
    if (!Number.isFinite(value)) {
      return Promise.reject(new RangeError(`Preference ${key}: ${value} is not a finite number`));
    }
    return this.write(key, value);
  }
  setBool(key: string, value: boolean) {
    return this.write(key, value);
  }

  // Key by key, so one entry the storage cannot give loses only itself.
  private async loadEach(): Promise<void> {
    let keys: readonly string[];
    try {
      keys = await this.storage.keys();
    } catch (error) {
      this.loadFailed(error);
      return;
    }
    await Promise.all(
      keys.map(async (key) => {
        try {
          const raw = await this.storage.read(key);
          const value = raw === null ? undefined : decode(raw);
          if (value !== undefined) this.values.set(key, value);
        } catch (error) {
          this.loadFailed(error, key);
        }
      }),
    );
  }

  private loadFailed(error: unknown, key?: string): void {
    try {
      if (key === undefined) this.onLoadError(error);
      else this.onLoadError(error, key);
    } catch {
      // The listener's own failure must not leave every later read and write rejecting.
    }
  }

  // A value of another type reads as absent, as a missing key does.
  private async read<T extends PreferenceValue>(
    key: string,
    isType: (v: PreferenceValue) => v is T,
  ): Promise<T | undefined> {
    await this.load();
    const value = this.values.get(key);
    return value !== undefined && isType(value) ? value : undefined;
  }

  private write(key: string, value: PreferenceValue): Promise<void> {
    const previous = this.writing.get(key) ?? Promise.resolve();
    const done = previous
      .catch(() => {})
      // After the load, so a value loaded late cannot overwrite a newer one.
      .then(() => this.load())
      .then(() => this.storage.write(key, JSON.stringify(value)))
      // Only what the storage took is held: a failed write leaves the value as it was.
      .then(() => void this.values.set(key, value));
    this.writing.set(key, done);
    void done.finally(() => {
      if (this.writing.get(key) === done) this.writing.delete(key);
    }).catch(() => {});
    return done;
  }
}

/** Browser storage; the page's localStorage is kept per origin like an app's own storage. */
export function localStorageBackend(storage: () => Storage = () => globalThis.localStorage): PreferenceBackend {
  return {
    async keys() {
      const s = storage();
      const keys: string[] = [];
      for (let i = 0; i < s.length; i++) {
        const name = s.key(i);
        if (name !== null && name.startsWith(KEY_PREFIX)) keys.push(name.slice(KEY_PREFIX.length));
      }
      return keys;
    },
    async read(key) {
      return storage().getItem(KEY_PREFIX + key);
    },
    async write(key, raw) {
      storage().setItem(KEY_PREFIX + key, raw);
    },
  };
}
