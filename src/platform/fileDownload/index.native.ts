// Phones: downloads fetched with expo-file-system into the cache, offered with expo-sharing.
import { Directory, File, Paths } from 'expo-file-system';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import type { DownloadedFile, DownloadStore, ShareSheet } from './core';

export type { DownloadedFile, DownloadPorts, DownloadStore, ShareSheet } from './core';

const FOLDER = 'downloads';

/**
 * Each download gets a folder of its own, so the server's file name is kept and two files
 * of one name do not meet. Folders the user is done with are removed when the next download
 * starts: by then no share target still reads from them.
 */
class CacheDownloads implements DownloadStore {
  private readonly inUse = new Set<string>();
  private made = 0;

  async download(url: string): Promise<DownloadedFile> {
    const root = new Directory(Paths.cache, FOLDER);
    if (root.exists) {
      for (const entry of root.list()) if (!this.inUse.has(entry.name)) entry.delete();
    }
    const folder = new Directory(root, `${Date.now()}-${++this.made}`);
    folder.create({ intermediates: true, idempotent: true });
    this.inUse.add(folder.name);
    try {
      const file = await File.downloadFileAsync(url, folder, { idempotent: true });
      return { uri: file.uri, name: file.name, mimeType: file.type === '' ? undefined : file.type };
    } catch (error) {
      this.inUse.delete(folder.name);
      throw error;
    }
  }

  release(file: DownloadedFile): void {
    this.inUse.delete(new File(file.uri).parentDirectory.name);
  }
}

export const downloadStore: DownloadStore = new CacheDownloads();

export const shareSheet: ShareSheet = {
  isAvailable: () => isAvailableAsync(),
  share: (file) => shareAsync(file.uri, { mimeType: file.mimeType, dialogTitle: file.name }),
};
