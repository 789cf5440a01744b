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

/** The platform storage: raw text per key, only the keys of this store. */
export interface PreferenceBackend {
  readAll(): Promise<ReadonlyMap<string, string>>;
  write(key: string, raw: string): Promise<void>;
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

  /**
   * @param onLoadError told when the storage cannot be read; the store then starts
   *   empty, so a broken storage costs the stored settings but never the app.
   */
  constructor(
    private readonly storage: PreferenceBackend,
    private readonly onLoadError: (error: unknown) => void = () => {},
  ) {}

  load(): Promise<void> {
    this.loading ??= this.storage.readAll().then(
      (stored) => {
        for (const [key, raw] of stored) {
          const value = decode(raw);
          if (value !== undefined) this.values.set(key, value);
        }
      },
      (error: unknown) => this.onLoadError(error),
    );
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
    return this.write(key, value);
  }
  setBool(key: string, value: boolean) {
    return this.write(key, value);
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

  private async write(key: string, value: PreferenceValue): Promise<void> {
    // After the load, so a value loaded late cannot overwrite a newer one.
    await this.load();
    this.values.set(key, value);
    await this.storage.write(key, JSON.stringify(value));
  }
}

/** Browser storage; the page's localStorage is kept per origin like an app's own storage. */
export function localStorageBackend(storage: () => Storage = () => globalThis.localStorage): PreferenceBackend {
  return {
    async readAll() {
      const s = storage();
      const values = new Map<string, string>();
      for (let i = 0; i < s.length; i++) {
        const name = s.key(i);
        const raw = name === null ? null : s.getItem(name);
        if (name !== null && raw !== null && name.startsWith(KEY_PREFIX)) {
          values.set(name.slice(KEY_PREFIX.length), raw);
        }
      }
      return values;
    },
    async write(key, raw) {
      storage().setItem(KEY_PREFIX + key, raw);
    },
  };
}
