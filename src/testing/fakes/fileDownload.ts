import { downloadName, type DownloadedFile, type DownloadStore, type ShareSheet } from '../../platform/fileDownload/core';

/** Downloads into a pretend cache; a test makes a download fail and sees what was released. */
export class FakeDownloadStore implements DownloadStore {
  readonly downloaded: string[] = [];
  readonly released: DownloadedFile[] = [];
  /** When set, `download` fails with it. */
  error: Error | undefined = undefined;
  /** The name the server gives each file; by default the address's last part. */
  serverName: (url: string) => string = downloadName;

  async download(url: string): Promise<DownloadedFile> {
    this.downloaded.push(url);
    if (this.error) throw this.error;
    const name = this.serverName(url);
    return { uri: `file:///cache/downloads/${this.downloaded.length}/${name}`, name, mimeType: 'application/pdf' };
  }

  release(file: DownloadedFile): void {
    this.released.push(file);
  }
}

/** Records what was offered; a test decides whether sharing is there and whether it fails. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: DownloadedFile[] = [];
  available = true;
  error: Error | undefined = undefined;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async share(file: DownloadedFile): Promise<void> {
    this.shared.push(file);
    if (this.error) throw this.error;
  }
}
