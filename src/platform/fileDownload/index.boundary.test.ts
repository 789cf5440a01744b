/*
 * Runs the phone's download store and share sheet against simulated native modules, checking the
 * arguments that reach them and the files left in storage. The downloads share one store, so
 * folders from earlier calls matter to later ones.
 */
import { callsTo, defineNative } from '../../testing/native';
import { servedFiles, storedFiles } from '../../testing/nativeFileSystem';
import { downloadStore, shareSheet } from './index.native';

const URL = 'https://games.example.com/files/rules.pdf';

describe('downloads over expo-file-system and expo-sharing', () => {
  it('fetches into a folder of its own in the cache, under the server’s name, and clears folders no longer shared', async () => {
    servedFiles.set(URL, { name: 'rules-2024.pdf', text: '%PDF' });
    const first = await downloadStore.download(URL);
    expect(first).toEqual({ uri: expect.stringMatching(/^file:\/\/\/cache\/downloads\/[^/]+\/rules-2024\.pdf$/), name: 'rules-2024.pdf', mimeType: 'application/pdf' });
    expect(storedFiles.get(first.uri)).toBe('%PDF');
    // Takes the first native call and skips its method name. The destination is the folder, not
    // the file, since the server's name is not known beforehand; cutting that name off the file's
    // address gives the folder to compare with.
    const [[, url, destination, options]] = callsTo('FileSystem');
    expect([url, (destination as { uri: string }).uri, options]).toEqual([URL, first.uri.replace('rules-2024.pdf', ''), { idempotent: true }]);

    // A second download while the first is still shared keeps it; once let go, it goes.
    const second = await downloadStore.download(URL);
    expect(storedFiles.has(first.uri)).toBe(true);
    downloadStore.release(first);
    downloadStore.release(second);
    // Releasing is not expected to have removed anything by itself: the check comes after a third
    // download, which clears the folders that were let go.
    await downloadStore.download(URL);
    expect(storedFiles.has(first.uri)).toBe(false);
    expect(storedFiles.has(second.uri)).toBe(false);
  });

  it('fails as the native download does', async () => {
    // An Error in place of a file makes the simulated download reject, and its message must come
    // through unchanged.
    servedFiles.set(URL, new Error('UnableToDownload: 404'));
    await expect(downloadStore.download(URL)).rejects.toThrow('UnableToDownload: 404');
  });

  it('offers the file in the share sheet with its type and name', async () => {
    defineNative('ExpoSharing', { isAvailableAsync: async () => true, shareAsync: async () => undefined });
    await expect(shareSheet.isAvailable()).resolves.toBe(true);
    await shareSheet.share({ uri: 'file:///cache/downloads/1/rules.pdf', name: 'rules.pdf', mimeType: 'application/pdf' });
    expect(callsTo('ExpoSharing')).toEqual([
      ['isAvailableAsync'],
      ['shareAsync', 'file:///cache/downloads/1/rules.pdf', { mimeType: 'application/pdf', dialogTitle: 'rules.pdf' }],
    ]);
  });
});
