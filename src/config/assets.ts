// Packaged files by their relative path ("downloaded_assets/…", the error page). The
// prepare step required each of them into src/generated/app.js; a path that is not there
// is not packaged.
import { files } from '../generated/app';
import { readModuleText } from './assetsReader';

/** What the bundler made of a packaged file: an image source, or the key to its contents. */
export type PackagedModule = number;

export type ReadModuleText = (module: PackagedModule, path: string) => Promise<string>;

export interface PackagedFiles {
  /** The module of a packaged file, or undefined if the app has no file at that path. */
  packagedAsset(path: string): PackagedModule | undefined;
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
    packagedAsset: lookup,
    async readPackagedText(path) {
      const module = lookup(path);
      if (module === undefined) throw new Error('Not a packaged file: ' + path);
      return readText(module, path);
    },
  };
}

const bundled = createPackagedFiles(files, readModuleText);

export function packagedAsset(path: string): PackagedModule | undefined {
  return bundled.packagedAsset(path);
}

export function readPackagedText(path: string): Promise<string> {
  return bundled.readPackagedText(path);
}
