/*
 * Binds the preference store to AsyncStorage. Keys gain KEY_PREFIX on the way into storage and
 * lose it when listed, so callers deal in bare names.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  CachedPreferenceStore,
  KEY_PREFIX,
  loadErrorLogger,
  type LoadErrorListener,
  type PreferenceBackend,
} from './core';

import { developerLog } from '../../logger/diagnostics';

export type { PreferenceStore, PreferenceValue } from './core';

export const asyncStorageBackend: PreferenceBackend = {
  async keys() {
    // Filtering comes before slicing: a foreign key such as 'some-library' would otherwise just
    // lose its first characters and pass as one of the store's.
    return (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(KEY_PREFIX)).map((k) => k.slice(KEY_PREFIX.length));
  },
  read(key) {
    return AsyncStorage.getItem(KEY_PREFIX + key);
  },
  async write(key, raw) {
    await AsyncStorage.setItem(KEY_PREFIX + key, raw);
  },
};

export function createPreferenceStore(onLoadError?: LoadErrorListener): CachedPreferenceStore {
  return new CachedPreferenceStore(asyncStorageBackend, onLoadError);
}

/** The app's one store: the rate prompt and the analytics bridge read the same loaded values. */
export const preferenceStore = createPreferenceStore(loadErrorLogger(developerLog));
