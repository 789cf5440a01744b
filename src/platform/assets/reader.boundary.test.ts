/*
 * Runs the phone reader over a recorded native file system. A file registered as bundled must be
 * read as text from its place in the app bundle, and a path never registered must reject instead
 * of giving empty text.
 */
import { callsTo } from '../../testing/native';
import { bundledPackagedFile } from '../../testing/nativeFileSystem';
import { readPackagedFile } from './reader.native';

describe('reading a packaged file over expo-file-system', () => {
  it("reads its text where the app's files carry it", async () => {
    bundledPackagedFile('downloaded_assets/website_1/rules.html', '<h1>Rules</h1>');
    await expect(readPackagedFile('downloaded_assets/website_1/rules.html')).resolves.toBe('<h1>Rules</h1>');
    expect(callsTo('FileSystemFile')).toEqual([['text', 'file:///bundle/velmora-packaged/downloaded_assets/website_1/rules.html']]);
  });

  it('fails for a file the app does not carry', async () => {
    await expect(readPackagedFile('downloaded_assets/website_1/gone.html')).rejects.toThrow('does not exist');
  });
});
