// Phones: where the packaged files are in the app. plugins/with-packaged-files.js copies them,
// under their relative paths, into the folder PACKAGED_FOLDER of the Android app's assets and
// of the iOS app bundle; expo-file-system reads both through its bundle directory.
import { Paths } from 'expo-file-system';

import { PACKAGED_FOLDER } from './core';

/** The address expo-file-system reads a packaged file at, by its relative path. */
export function bundledFile(path: string): string {
  return Paths.join(Paths.bundle, PACKAGED_FOLDER, ...path.split('/'));
}
