import { CachedPreferenceStore, localStorageBackend } from './preferencesCore';

import { developerLog } from '../logger/diagnostics';

export type { PreferenceStore, PreferenceValue } from './preferencesCore';

export function createPreferenceStore(onLoadError?: (error: unknown) => void): CachedPreferenceStore {
  return new CachedPreferenceStore(localStorageBackend(), onLoadError);
}

/** The app's one store: the rate prompt and the analytics bridge read the same loaded values. */
export const preferenceStore = createPreferenceStore((error) =>
  developerLog.log('Preferences could not be loaded', error),
);
