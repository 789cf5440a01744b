/*
 * Keeps preferences in AsyncStorage under a shared key prefix: reading strips the prefix and
 * writing puts it back, so callers use bare keys. One store is built when the module loads, and
 * its load failures go to the developer log.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  CachedPreferenceStore,
  KEY_PREFIX,
  type PreferenceBackend,
} from './preferencesCore';

import { developerLog } from '../logger/diagnostics';

export type { PreferenceStore, PreferenceValue } from './preferencesCore';

export const asyncStorageBackend: PreferenceBackend = {
  async readAll() {
    // Filtered before the fetch, so entries kept by other code are not read.
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(KEY_PREFIX));
    const values = new Map<string, string>();
    for (const [name, raw] of await AsyncStorage.multiGet(keys)) {
      if (raw !== null) values.set(name.slice(KEY_PREFIX.length), raw);
    }
    return values;
  },
  async write(key, raw) {
    await AsyncStorage.setItem(KEY_PREFIX + key, raw);
  },
};

export function createPreferenceStore(onLoadError?: (error: unknown) => void): CachedPreferenceStore {
  return new CachedPreferenceStore(asyncStorageBackend, onLoadError);
}

/** The app's one store: the rate prompt and the analytics bridge read the same loaded values. */
export const preferenceStore = createPreferenceStore((error) =>
  developerLog.log('Preferences could not be loaded', error),
);
