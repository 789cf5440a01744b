// Phones: the asset is copied out of the app bundle into the cache, then read.
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { PackagedModule } from '.';

export async function readModuleText(module: PackagedModule): Promise<string> {
  const asset = await Asset.fromModule(module).downloadAsync();
  return new File(asset.localUri ?? asset.uri).text();
}
