import { CachedPreferenceStore, type PreferenceBackend } from '../preferencesCore';

/** Storage in a Map; a test can pre-fill it, make reads fail, and see what was written. */
export class MapPreferenceBackend implements PreferenceBackend {
  readonly raw = new Map<string, string>();
  reads = 0;
  failRead: unknown = undefined;

  constructor(initial: Record<string, string | number | boolean> = {}) {
    for (const [key, value] of Object.entries(initial)) this.raw.set(key, JSON.stringify(value));
  }

  async readAll(): Promise<ReadonlyMap<string, string>> {
    this.reads++;
    if (this.failRead !== undefined) throw this.failRead;
    return new Map(this.raw);
  }

  async write(key: string, raw: string): Promise<void> {
    this.raw.set(key, raw);
  }
}

/** The real store over a Map, so tests of its users exercise the same caching. */
export class FakePreferenceStore extends CachedPreferenceStore {
  constructor(
    readonly backend = new MapPreferenceBackend(),
    onLoadError?: (error: unknown) => void,
  ) {
    super(backend, onLoadError);
  }
}
