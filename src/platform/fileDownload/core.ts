// Downloads a phone's web view hands over instead of showing (iOS): the file is fetched into
// the app's cache and offered in the system share sheet, where the user keeps or opens it.
// Binding: index.native.ts; tests use testing/fakes/fileDownload.ts.

/** A file fetched for the user, in the app's own storage. */
export interface DownloadedFile {
  /** Its file:// address. */
  readonly uri: string;
  /** The name the server gave it, or the last part of its address. */
  readonly name: string;
  readonly mimeType?: string;
}

export interface DownloadStore {
  /** Fetches the address into a new local file; fails on a network error or a status other than 2xx. */
  download(url: string): Promise<DownloadedFile>;
  /** The user is done with the file; the store may remove it. */
  release(file: DownloadedFile): void;
}

export interface ShareSheet {
  isAvailable(): Promise<boolean>;
  /** Resolves once the sheet is closed, whatever the user chose there. */
  share(file: DownloadedFile): Promise<void>;
}

export interface DownloadPorts {
  readonly store: DownloadStore;
  readonly share: ShareSheet;
}

export type DownloadOutcome =
  | { readonly kind: 'shared'; readonly file: DownloadedFile }
  | { readonly kind: 'failed'; readonly fileName: string; readonly reason: unknown };

/** Fetches the address and offers it in the share sheet; never throws. */
export async function keepDownload(url: string, { store, share }: DownloadPorts): Promise<DownloadOutcome> {
  let file: DownloadedFile;
  try {
    if (!(await share.isAvailable())) throw new Error('The share sheet is not available');
    file = await store.download(url);
  } catch (reason) {
    return { kind: 'failed', fileName: downloadName(url), reason };
  }
  try {
    await share.share(file);
    return { kind: 'shared', file };
  } catch (reason) {
    return { kind: 'failed', fileName: file.name, reason };
  } finally {
    store.release(file);
  }
}

/** What to call a download before the server names it: the last part of its path, else its host. */
export function downloadName(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return 'the file';
  }
  const last = parsed.pathname.split('/').filter((part) => part !== '').pop();
  if (last !== undefined) {
    try {
      return decodeURIComponent(last);
    } catch {
      return last;
    }
  }
  return parsed.host === '' ? 'the file' : parsed.host;
}

/** The address without its query or fragment, which may carry a signed link's secrets. */
export function loggableAddress(url: string): string {
  try {
    const parsed = new URL(url);
    return parsed.origin === 'null' ? parsed.protocol : parsed.origin + parsed.pathname;
  } catch {
    return '(not an address)';
  }
}
