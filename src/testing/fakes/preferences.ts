import { CachedPreferenceStore, type LoadErrorListener, type PreferenceBackend } from '../../platform/preferences/core';

/**
 * Storage in a Map; a test can pre-fill it, make the listing, one key's read or the
 * writes fail, and see what was written.
 */
export class MapPreferenceBackend implements PreferenceBackend {
  readonly raw = new Map<string, string>();
  /** How often the keys were listed: once per load. */
  reads = 0;
  failRead: unknown = undefined;
  readonly failKeys = new Map<string, unknown>();
  failWrite: unknown = undefined;

  constructor(initial: Record<string, string | number | boolean> = {}) {
    for (const [key, value] of Object.entries(initial)) this.raw.set(key, JSON.stringify(value));
  }

  async keys(): Promise<readonly string[]> {
    this.reads++;
    if (this.failRead !== undefined) throw this.failRead;
    return [...this.raw.keys()];
  }

  async read(key: string): Promise<string | null> {
    if (this.failKeys.has(key)) throw this.failKeys.get(key);
    return this.raw.get(key) ?? null;
  }

  async write(key: string, raw: string): Promise<void> {
    if (this.failWrite !== undefined) throw this.failWrite;
    this.raw.set(key, raw);
  }
}

/** The real store over a Map, so tests of its users exercise the same caching. */
export class FakePreferenceStore extends CachedPreferenceStore {
  constructor(
    readonly backend = new MapPreferenceBackend(),
    onLoadError?: LoadErrorListener,
  ) {
    super(backend, onLoadError);
  }
}
