// Packaged files by their relative path ("downloaded_assets/…", the error page). The
// prepare step required each of them into src/generated/app.js; a path that is not there
// is not packaged.
import { files } from '../../generated/app';
import { readModuleText } from './reader';

/**
 * What the bundler made of a packaged file: an asset id on phones; on the web an image's
 * address with its size, or a plain address for other files.
 */
export type PackagedModule = number | string | { uri: string; width: number; height: number };

/** A packaged image as an image component takes it. */
export type PackagedImageSource = number | { uri: string; width?: number; height?: number };

export type ReadModuleText = (module: PackagedModule, path: string) => Promise<string>;

export interface PackagedFiles {
  /** The image source of a packaged file, or undefined if the app has no file at that path. */
  packagedAsset(path: string): PackagedImageSource | undefined;
  /** The file's contents as text; fails for a path that is not packaged. */
  readPackagedText(path: string): Promise<string>;
}

export function createPackagedFiles(
  manifest: Readonly<Record<string, PackagedModule>>,
  readText: ReadModuleText,
): PackagedFiles {
  const lookup = (path: string) =>
    Object.prototype.hasOwnProperty.call(manifest, path) ? manifest[path] : undefined;
  return {
    packagedAsset(path) {
      const module = lookup(path);
      return typeof module === 'string' ? { uri: module } : module;
    },
    async readPackagedText(path) {
      const module = lookup(path);
      if (module === undefined) throw new Error('Not a packaged file: ' + path);
      return readText(module, path);
    },
  };
}

const bundled = createPackagedFiles(files, readModuleText);

export function packagedAsset(path: string): PackagedImageSource | undefined {
  return bundled.packagedAsset(path);
}

export function readPackagedText(path: string): Promise<string> {
  return bundled.readPackagedText(path);
}

/** What the bundler made of the packaged file at `path`, or undefined if there is none. */
export function packagedModule(path: string): PackagedModule | undefined {
  return Object.prototype.hasOwnProperty.call(files, path) ? files[path] : undefined;
}

/** The packaged files below `folder` ("downloaded_assets/<key>/", subfolders included), or all of them. */
export function packagedPaths(folder?: string): string[] {
  const all = Object.keys(files);
  if (folder === undefined) return all;
  const prefix = folder.endsWith('/') ? folder : folder + '/';
  return all.filter((path) => path.startsWith(prefix));
}
