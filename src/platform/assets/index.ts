// Packaged files by their relative path ("downloaded_assets/…", the error page). The prepare
// step lists every one in src/generated/app.js; a path that is not there is not packaged. The
// pictures the app draws are bundled modules; every other file reaches the app as it is, laid
// out by page folder (public/packaged/ for the preview, the native projects' files for phones).
import { paths, pictures, servedFolders } from '../../generated/app';
import { readPackagedFile } from './reader';

/** What the bundler made of a packaged picture: an asset id on phones; on the web its address with the size. */
export type PackagedModule = number | { uri: string; width: number; height: number };

/** A packaged image as an image component takes it. */
export type PackagedImageSource = number | { uri: string; width?: number; height?: number };

export interface PackagedFiles {
  /** The image source of a picture the app draws, or undefined if the app has none at that path. */
  packagedAsset(path: string): PackagedImageSource | undefined;
  /** The file's contents as text; fails for a path that is not packaged. */
  readPackagedText(path: string): Promise<string>;
}

export interface PackagedManifest {
  readonly paths: readonly string[];
  readonly pictures: Readonly<Record<string, PackagedModule>>;
}

const own = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

export function createPackagedFiles(
  manifest: PackagedManifest,
  readText: (path: string) => Promise<string>,
): PackagedFiles {
  const known = new Set(manifest.paths);
  return {
    packagedAsset: (path) => (own(manifest.pictures, path) ? manifest.pictures[path] : undefined),
    async readPackagedText(path) {
      if (!known.has(path)) throw new Error('Not a packaged file: ' + path);
      return readText(path);
    },
  };
}

const bundled = createPackagedFiles({ paths, pictures }, readPackagedFile);

export function packagedAsset(path: string): PackagedImageSource | undefined {
  return bundled.packagedAsset(path);
}

export function readPackagedText(path: string): Promise<string> {
  return bundled.readPackagedText(path);
}

let known: Set<string> | undefined;

export function isPackaged(path: string): boolean {
  known ??= new Set(paths);
  return known.has(path);
}

/**
 * The folder a packaged page may reach, as on phones: an activity's own folder
 * ("downloaded_assets/<key>/", subfolders included), or for a file directly below
 * "downloaded_assets/" (or the runtime's error page) the files beside it.
 */
export function pageFolder(path: string): string {
  const parts = path.split('/');
  if (parts[0] === 'downloaded_assets' && parts.length >= 3) return `${parts[0]}/${parts[1]}/`;
  return parts.slice(0, -1).join('/') + '/';
}

/** The packaged files of a page folder (as `pageFolder` answers it). */
export function folderFiles(folder: string): string[] {
  return paths.filter((path) => path.startsWith(folder) && pageFolder(path) === folder);
}

/**
 * Where the preview serves a packaged file, relative to its packaged/ folder; undefined when
 * it is not packaged. Each segment is escaped, so the browser asks for exactly this file.
 */
export function servedPath(path: string): string | undefined {
  const served = servedFolderPath(path);
  if (served === undefined) return undefined;
  return served + escaped(path.slice(pageFolder(path).length));
}

const escaped = (rel: string) => rel.split('/').map(encodeURIComponent).join('/');

/** Where the preview serves the folder a packaged page may reach, relative to packaged/, ending in "/". */
export function servedFolderPath(path: string): string | undefined {
  if (!isPackaged(path)) return undefined;
  const folder = pageFolder(path);
  return own(servedFolders, folder) ? escaped(servedFolders[folder]) : undefined;
}

let byServed: Map<string, string> | undefined;

/** The packaged path the preview serves at `served` (relative to packaged/, as `servedPath` answers). */
export function packagedPathServedAt(served: string): string | undefined {
  if (byServed === undefined) {
    byServed = new Map();
    for (const path of paths) {
      const rel = servedPath(path);
      if (rel !== undefined) byServed.set(rel, path);
    }
  }
  return byServed.get(served);
}
