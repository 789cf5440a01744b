import { callsTo } from '../../testing/native';
import { bundleAsset, storedFiles } from '../../testing/nativeFileSystem';
import { localPackagedPage } from './packagedPages.native';

// The app's packaged files, by path, as bundle assets.
const PACKAGED: Record<string, number> = {
  'downloaded_assets/website_1/links.html': 11,
  'downloaded_assets/website_1/img/logo.png': 12,
  'downloaded_assets/website_2/other.html': 13,
};
jest.mock('../assets', () => ({
  packagedModule: (path: string) => PACKAGED[path],
  packagedPaths: (folder: string) => Object.keys(PACKAGED).filter((path) => path.startsWith(folder)),
}));

const MIRROR = 'file:///cache/packaged-pages/';

describe('packaged pages over expo-asset and expo-file-system', () => {
  beforeEach(() => {
    bundleAsset(11, '<a href="img/logo.png">logo</a>');
    bundleAsset(12, 'PNG');
    bundleAsset(13, 'other');
  });

  it("copies the page's whole folder out of the bundle, under its own paths, and reads only that folder", async () => {
    const page = await localPackagedPage('downloaded_assets/website_1/links.html');
    expect(page).toEqual({ uri: MIRROR + 'downloaded_assets/website_1/links.html', folderUri: MIRROR + 'downloaded_assets/website_1/' });
    expect(storedFiles.get(MIRROR + 'downloaded_assets/website_1/links.html')).toBe('<a href="img/logo.png">logo</a>');
    expect(storedFiles.get(MIRROR + 'downloaded_assets/website_1/img/logo.png')).toBe('PNG');
    expect(storedFiles.has(MIRROR + 'downloaded_assets/website_2/other.html')).toBe(false);
    expect(callsTo('ExpoAsset').map(([, url]) => url)).toEqual(['file:///bundle/asset-11', 'file:///bundle/asset-12']);
    // Copied over an older copy: a new version of the app never shows an old page.
    expect(callsTo('FileSystemFile').filter(([m]) => m === 'copy').map(([, , , options]) => options)).toEqual([{ overwrite: true }, { overwrite: true }]);
  });

  it('refuses a path that is not packaged, and tries a failed copy again next time', async () => {
    await expect(localPackagedPage('downloaded_assets/website_1/missing.html')).rejects.toThrow('Not a packaged file');
    storedFiles.delete('file:///bundle/asset-13');
    await expect(localPackagedPage('downloaded_assets/website_2/other.html')).rejects.toThrow('Could not copy the asset');
    bundleAsset(13, 'other');
    await expect(localPackagedPage('downloaded_assets/website_2/other.html')).resolves.toMatchObject({ uri: MIRROR + 'downloaded_assets/website_2/other.html' });
  });
});
