// expo-file-system's native side for the native-boundary tests: its file and folder classes
// over files kept in memory, under file:// addresses. What the library asks of them is
// recorded (see native.ts) under "FileSystemFile" and "FileSystemDirectory".
import { defineNative, recorded } from './native';

export const CACHE = 'file:///cache/';

/** Text of the files, by address; folders are the addresses ending in "/". */
export const storedFiles = new Map<string, string>();
const folders = new Set<string>([CACHE]);

const asFolder = (uri: string) => (uri.endsWith('/') ? uri : uri + '/');
const uriOf = (target: unknown) => (target as { uri: string }).uri;
const parentOf = (uri: string) => uri.replace(/[^/]+\/?$/, '');

/** Records each call of these methods, with the address of the file or folder it was made on. */
function record(target: string, type: { prototype: object }, methods: string[]): void {
  const prototype = type.prototype as Record<string, (...args: unknown[]) => unknown>;
  for (const method of methods) {
    const run = prototype[method];
    prototype[method] = function (this: { uri: string }, ...args: unknown[]) {
      return recorded(target, method, (_uri, ...a) => run.apply(this, a))(this.uri, ...args);
    };
  }
}

class FileSystemFile {
  constructor(readonly uri: string) {}
  validatePath(): void {
    if (!this.uri.startsWith('file://')) throw new Error(`Invalid path: ${this.uri}`);
  }
  get exists(): boolean {
    return storedFiles.has(this.uri);
  }
  get type(): string {
    return this.uri.endsWith('.pdf') ? 'application/pdf' : this.uri.endsWith('.html') ? 'text/html' : '';
  }
  async text(): Promise<string> {
    const text = storedFiles.get(this.uri);
    if (text === undefined) throw new Error(`File '${this.uri}' does not exist`);
    return text;
  }
  write(content: string): void {
    storedFiles.set(this.uri, content);
  }
  create(): void {
    storedFiles.set(this.uri, '');
  }
  delete(): void {
    storedFiles.delete(this.uri);
  }
  async copy(destination: unknown, options?: { overwrite?: boolean }): Promise<void> {
    const text = await this.text();
    const to = uriOf(destination);
    if (storedFiles.has(to) && !options?.overwrite) throw new Error(`Destination '${to}' already exists`);
    if (!folders.has(parentOf(to))) throw new Error(`Destination folder '${parentOf(to)}' does not exist`);
    storedFiles.set(to, text);
  }
}

class FileSystemDirectory {
  readonly uri: string;
  constructor(uri: string) {
    this.uri = asFolder(uri);
  }
  validatePath(): void {
    if (!this.uri.startsWith('file://')) throw new Error(`Invalid path: ${this.uri}`);
  }
  get exists(): boolean {
    return folders.has(this.uri);
  }
  create(options?: { intermediates?: boolean; idempotent?: boolean }): void {
    if (folders.has(this.uri) && !options?.idempotent) throw new Error(`Directory '${this.uri}' already exists`);
    if (!folders.has(parentOf(this.uri)) && !options?.intermediates) throw new Error(`Parent of '${this.uri}' does not exist`);
    for (let uri = this.uri; uri.length > 'file:///'.length; uri = parentOf(uri)) folders.add(uri);
  }
  delete(): void {
    for (const uri of [...storedFiles.keys()]) if (uri.startsWith(this.uri)) storedFiles.delete(uri);
    for (const uri of [...folders]) if (uri.startsWith(this.uri)) folders.delete(uri);
  }
  listAsRecords(): { isDirectory: boolean; uri: string }[] {
    const direct = (uri: string) => uri.startsWith(this.uri) && uri !== this.uri && !uri.slice(this.uri.length).replace(/\/$/, '').includes('/');
    return [
      ...[...folders].filter(direct).map((uri) => ({ isDirectory: true, uri })),
      ...[...storedFiles.keys()].filter(direct).map((uri) => ({ isDirectory: false, uri })),
    ];
  }
}

record('FileSystemFile', FileSystemFile, ['text', 'write', 'copy', 'create', 'delete']);
record('FileSystemDirectory', FileSystemDirectory, ['create', 'delete', 'listAsRecords']);

/** Downloads answer from here: address → the file's name and text, or an error. */
export const servedFiles = new Map<string, { name: string; text: string } | Error>();

export const BUNDLE = 'file:///bundle/';

/**
 * The bundle's asset `id` as the bundler's registry describes it: each its own name, served
 * from the app bundle, which expo-asset copies out through its native module.
 */
export function assetMetadata(id: number) {
  const name = `asset-${id}`;
  return { name, type: 'bin', hash: `hash${id}`, fileHashes: [`hash${id}`], scales: [1], uri: BUNDLE + name, httpServerLocation: '/assets' };
}

/** Puts the text of bundle asset `id` where expo-asset's native side finds it. */
export function bundleAsset(id: number, text: string): void {
  storedFiles.set(BUNDLE + assetMetadata(id).name, text);
}

/** Puts a packaged file, by its relative path, where the app carries it (plugins/with-packaged-files.js). */
export function bundledPackagedFile(path: string, text: string): void {
  storedFiles.set(BUNDLE + 'velmora-packaged/' + path, text);
}

/** Installs the native modules; the library's classes extend these as it is loaded. */
export function installNativeFileSystem(): void {
  defineNative('ExpoAsset', {
    downloadAsync: async (url: string) => {
      if (!storedFiles.has(url)) throw new Error(`Could not copy the asset ${url}`);
      // Copied into the cache, under its hash, as the native side does.
      const local = CACHE + 'ExponentAsset-' + url.slice(BUNDLE.length);
      storedFiles.set(local, storedFiles.get(url)!);
      return local;
    },
  });
  defineNative('FileSystem', {
    FileSystemFile,
    FileSystemDirectory,
    cacheDirectory: CACHE,
    documentDirectory: 'file:///documents/',
    bundleDirectory: 'file:///bundle/',
    downloadFileAsync: async (url: string, destination: unknown) => {
      const served = servedFiles.get(url);
      if (served === undefined || served instanceof Error) throw served ?? new Error(`UnableToDownload: 404 ${url}`);
      const to = asFolder(uriOf(destination)) + served.name;
      storedFiles.set(to, served.text);
      return to;
    },
  });
}

export function resetNativeFileSystem(): void {
  storedFiles.clear();
  servedFiles.clear();
  folders.clear();
  folders.add(CACHE);
}
