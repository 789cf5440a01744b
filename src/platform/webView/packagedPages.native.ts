// Phones: a packaged page is shown from a local file. The bundler hands each file over
// separately under a hashed name, so a page's folder is copied out whole, under its own
// relative paths, and the page's relative links and pictures still find their files.
import { Asset } from 'expo-asset';
import { Directory, File, Paths } from 'expo-file-system';

import { packagedModule, packagedPaths } from '../assets';

export interface LocalPage {
  /** The page's file:// address. */
  readonly uri: string;
  /** The folder the web view may read while it shows the page: the page's own. */
  readonly folderUri: string;
}

const MIRROR = 'packaged-pages';
const copies = new Map<string, Promise<Directory>>();

/** The page at a packaged relative path as a local file; fails if it is not packaged. */
export async function localPackagedPage(path: string): Promise<LocalPage> {
  if (packagedModule(path) === undefined) throw new Error('Not a packaged file: ' + path);
  const slash = path.lastIndexOf('/');
  const folder = slash === -1 ? '' : path.slice(0, slash + 1);
  let copy = copies.get(folder);
  if (copy === undefined) {
    copy = copyFolder(folder === '' ? [path] : packagedPaths(folder), folder);
    copies.set(folder, copy);
    // A failed copy is tried again next time rather than remembered.
    copy.catch(() => copies.delete(folder));
  }
  const directory = await copy;
  return { uri: new File(directory, path.slice(slash + 1)).uri, folderUri: directory.uri };
}

async function copyFolder(paths: readonly string[], folder: string): Promise<Directory> {
  const root = new Directory(Paths.cache, MIRROR);
  for (const path of paths) {
    const module = packagedModule(path);
    if (module === undefined) continue;
    const asset = await Asset.fromModule(module).downloadAsync();
    const target = new File(root, ...path.split('/'));
    target.parentDirectory.create({ intermediates: true, idempotent: true });
    // Copied again on each start, so a new version of the app never shows an old page.
    await new File(asset.localUri ?? asset.uri).copy(target, { overwrite: true });
  }
  return new Directory(root, ...folder.split('/').filter((segment) => segment !== ''));
}
