import { CachedPreferenceStore, loadErrorLogger, localStorageBackend, type LoadErrorListener } from './core';

import { developerLog } from '../../logger/diagnostics';

export type { PreferenceStore, PreferenceValue } from './core';

export function createPreferenceStore(onLoadError?: LoadErrorListener): CachedPreferenceStore {
  return new CachedPreferenceStore(localStorageBackend(), onLoadError);
}

/** The app's one store: the rate prompt and the analytics bridge read the same loaded values. */
export const preferenceStore = createPreferenceStore(loadErrorLogger(developerLog));
