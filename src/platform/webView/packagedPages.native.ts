// Phones: a packaged page is shown from a local file. The app carries the packaged files under
// their relative paths (plugins/with-packaged-files.js); a page's folder is copied out of the
// app into the cache on first use, whole, so that every relative reference of the page finds
// its file, and the web view may read that copy of the folder and nothing else of the app.
import { Directory, File, Paths } from 'expo-file-system';

import { folderFiles, isPackaged, pageFolder } from '../assets';
import { bundledFile } from '../assets/bundled.native';

export interface LocalPage {
  /** The page's file:// address. */
  readonly uri: string;
  /** The folder the web view may read while it shows the page: the page's own, ending in "/". */
  readonly folderUri: string;
}

/** What a page folder's copy needs of the device; tests give fakes. */
export interface FolderCopier {
  /** Copies the packaged file at `path` to `target` below the copies' root; answers nothing. */
  copy(path: string, target: string): Promise<void>;
  /** The file:// address of `target` below the copies' root. */
  uri(target: string): string;
}

const MIRROR = 'packaged-pages';

const DEVICE: FolderCopier = {
  async copy(path, target) {
    const to = new File(Paths.cache, MIRROR, ...target.split('/'));
    to.parentDirectory.create({ intermediates: true, idempotent: true });
    // Copied again on each start, so a new version of the app never shows an old page.
    await new File(bundledFile(path)).copy(to, { overwrite: true });
  },
  uri: (target) => new Directory(Paths.cache, MIRROR, ...target.split('/').filter((s) => s !== '')).uri,
};

/** The local pages of packaged files, each folder copied once per run. */
export function createLocalPages(device: FolderCopier) {
  const copies = new Map<string, Promise<void>>();
  return async function localPackagedPage(path: string): Promise<LocalPage> {
    if (!isPackaged(path)) throw new Error('Not a packaged file: ' + path);
    const folder = pageFolder(path);
    let copy = copies.get(folder);
    if (copy === undefined) {
      copy = (async () => {
        for (const file of folderFiles(folder)) await device.copy(file, file);
      })();
      copies.set(folder, copy);
      // A failed copy is tried again next time rather than remembered.
      copy.catch(() => copies.delete(folder));
    }
    await copy;
    const folderUri = withSlash(device.uri(folder));
    return { uri: folderUri + path.slice(folder.length).split('/').map(encodeURIComponent).join('/'), folderUri };
  };
}

const withSlash = (uri: string) => (uri.endsWith('/') ? uri : uri + '/');

export const localPackagedPage = createLocalPages(DEVICE);
