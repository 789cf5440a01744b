// Phones: packaged files are in the app's own files (plugins/with-packaged-files.js).
import { File } from 'expo-file-system';

import { bundledFile } from './bundled.native';

export async function readPackagedFile(path: string): Promise<string> {
  return new File(bundledFile(path)).text();
}
