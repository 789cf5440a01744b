// Web preview: a packaged file is served beside the bundle; its address comes from the
// asset registry.
import { Asset } from 'expo-asset';

import type { PackagedModule } from '.';

export async function readModuleText(module: PackagedModule, path: string): Promise<string> {
  const response = await fetch(Asset.fromModule(module).uri);
  if (!response.ok) throw new Error(`Could not read packaged file ${path}: HTTP ${response.status}`);
  return response.text();
}
