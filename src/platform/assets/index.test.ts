import { createPackagedFiles, folderFiles, isPackaged, packagedAsset, pageFolder, readPackagedText, servedPath, type PackagedModule } from '.';

const ERROR_PAGE = 'assets/flutter_sys_velmora_error_page.html';
const PAGE = 'downloaded_assets/website_1677443694_7f68256121/index.html';
const IMAGE = 'downloaded_assets/file_1677474682647.jpg';
const WEB_IMAGE = 'downloaded_assets/file_1677484360000.png';

function files() {
  const reads: string[] = [];
  const pictures: Record<string, PackagedModule> = {
    [IMAGE]: 13,
    [WEB_IMAGE]: { uri: '/assets/file_1677484360000.png', width: 96, height: 48 },
  };
  const packaged = createPackagedFiles({ paths: [ERROR_PAGE, PAGE, IMAGE, WEB_IMAGE], pictures }, async (path) => {
    reads.push(path);
    return `text of ${path}`;
  });
  return { reads, packaged };
}

describe('packaged files', () => {
  it('reads a packaged file by its path', async () => {
    const { reads, packaged } = files();
    await expect(packaged.readPackagedText(PAGE)).resolves.toBe('text of ' + PAGE);
    await expect(packaged.readPackagedText(ERROR_PAGE)).resolves.toBe('text of ' + ERROR_PAGE);
    expect(reads).toEqual([PAGE, ERROR_PAGE]);
  });

  it.each([
    ['a file that is not packaged', 'downloaded_assets/website_1677443694_7f68256121/missing.html'],
    ['a folder', 'downloaded_assets/website_1677443694_7f68256121/'],
    ['a path of another spelling', './' + PAGE],
    ['a name every object has', 'constructor'],
  ])('fails for %s without reading anything', async (_, path) => {
    const { reads, packaged } = files();
    await expect(packaged.readPackagedText(path)).rejects.toThrow('Not a packaged file: ' + path);
    expect(packaged.packagedAsset(path)).toBeUndefined();
    expect(reads).toEqual([]);
  });

  it('gives a picture the app draws as an image source, and nothing for other files', () => {
    const { packaged } = files();
    expect(packaged.packagedAsset(IMAGE)).toBe(13);
    expect(packaged.packagedAsset(WEB_IMAGE)).toEqual({ uri: '/assets/file_1677484360000.png', width: 96, height: 48 });
    expect(packaged.packagedAsset(PAGE)).toBeUndefined();
  });

  it.each([
    [PAGE, 'downloaded_assets/website_1677443694_7f68256121/'],
    ['downloaded_assets/website_1677443694_7f68256121/js/levels/one.js', 'downloaded_assets/website_1677443694_7f68256121/'],
    [IMAGE, 'downloaded_assets/'],
    [ERROR_PAGE, 'assets/'],
  ])('puts %s in the page folder %s', (path, folder) => {
    expect(pageFolder(path)).toBe(folder);
  });

  it("has the runtime's error page and the app's files in the manifest, each served inside its folder's own place", () => {
    expect(isPackaged(ERROR_PAGE)).toBe(true);
    expect(servedPath(ERROR_PAGE)).toBe('assets/flutter_sys_velmora_error_page.html');
    expect(packagedAsset('downloaded_assets/nothing.png')).toBeUndefined();
    expect(servedPath('downloaded_assets/nothing.png')).toBeUndefined();
    // The sample's picture of its website's folder: a folder of its own, apart from the app-wide files.
    const picture = 'downloaded_assets/website_1677443694_7f68256121/file_1677474772794.png';
    expect(servedPath(picture)).toMatch(/^website_1677443694_7f68256121\.[0-9a-f]{10}\/file_1677474772794\.png$/);
    expect(servedPath(IMAGE)).toMatch(/^files\.[0-9a-f]{10}\/file_1677474682647\.jpg$/);
    expect(folderFiles('downloaded_assets/')).not.toContain(picture);
    expect(folderFiles('downloaded_assets/website_1677443694_7f68256121/')).toEqual([picture]);
  });

  it('fails to read what is not packaged', async () => {
    await expect(readPackagedText('downloaded_assets/nothing.html')).rejects.toThrow('Not a packaged file');
  });
});
