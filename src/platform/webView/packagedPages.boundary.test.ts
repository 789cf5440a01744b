import { callsTo } from '../../testing/native';
import { bundledPackagedFile, storedFiles } from '../../testing/nativeFileSystem';
import { localPackagedPage } from './packagedPages.native';

// The app's packaged files, by path, as the native projects carry them.
const PACKAGED = ['downloaded_assets/website_1/links.html', 'downloaded_assets/website_1/img/logo.png', 'downloaded_assets/website_2/other.html'];
jest.mock('../assets', () => ({
  isPackaged: (path: string) => PACKAGED.includes(path),
  // Keeps the first two segments: downloaded_assets/website_1/img/logo.png gives
  // downloaded_assets/website_1/. The closing slash stops the prefix test in folderFiles from also
  // matching a folder such as website_10.
  pageFolder: (path: string) => path.split('/').slice(0, 2).join('/') + '/',
  folderFiles: (folder: string) => PACKAGED.filter((path) => path.startsWith(folder)),
}));

const MIRROR = 'file:///cache/packaged-pages/';

describe('packaged pages over expo-file-system', () => {
  beforeEach(() => {
    bundledPackagedFile(PACKAGED[0], '<a href="img/logo.png">logo</a>');
    bundledPackagedFile(PACKAGED[1], 'PNG');
    bundledPackagedFile(PACKAGED[2], 'other');
  });

  it("copies the page's whole folder out of the app's files, under its own paths, and reads only that folder", async () => {
    const page = await localPackagedPage('downloaded_assets/website_1/links.html');
    expect(page).toEqual({ uri: MIRROR + 'downloaded_assets/website_1/links.html', folderUri: MIRROR + 'downloaded_assets/website_1/' });
    expect(storedFiles.get(MIRROR + 'downloaded_assets/website_1/links.html')).toBe('<a href="img/logo.png">logo</a>');
    expect(storedFiles.get(MIRROR + 'downloaded_assets/website_1/img/logo.png')).toBe('PNG');
    expect(storedFiles.has(MIRROR + 'downloaded_assets/website_2/other.html')).toBe(false);
    // Each recorded call is the method name followed by its arguments, so index 1 is the source
    // and index 3 the copy options. The comparison also fixes the order, which is that of
    // PACKAGED.
    const copies = callsTo('FileSystemFile').filter(([m]) => m === 'copy');
    expect(copies.map(([, from]) => from)).toEqual([
      'file:///bundle/velmora-packaged/downloaded_assets/website_1/links.html',
      'file:///bundle/velmora-packaged/downloaded_assets/website_1/img/logo.png',
    ]);
    // Copied over an older copy: a new version of the app never shows an old page.
    expect(copies.map(([, , , options]) => options)).toEqual([{ overwrite: true }, { overwrite: true }]);
  });

  it('refuses a path that is not packaged, and tries a failed copy again next time', async () => {
    // Its folder is packaged but this exact path is not listed, so a matching folder alone is not
    // enough.
    await expect(localPackagedPage('downloaded_assets/website_1/missing.html')).rejects.toThrow('Not a packaged file');
    storedFiles.delete('file:///bundle/velmora-packaged/downloaded_assets/website_2/other.html');
    await expect(localPackagedPage('downloaded_assets/website_2/other.html')).rejects.toThrow('does not exist');
    // With the source back, the same path must resolve; a remembered rejection would fail here.
    bundledPackagedFile(PACKAGED[2], 'other');
    await expect(localPackagedPage('downloaded_assets/website_2/other.html')).resolves.toMatchObject({ uri: MIRROR + 'downloaded_assets/website_2/other.html' });
  });
});
