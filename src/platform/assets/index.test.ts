import { createPackagedFiles, packagedAsset, readPackagedText, type PackagedModule } from '.';

const ERROR_PAGE = 'assets/flutter_sys_velmora_error_page.html';
const PAGE = 'downloaded_assets/website_1677443694_7f68256121/index.html';
const IMAGE = 'downloaded_assets/file_1677474682647.jpg';
const WEB_IMAGE = 'downloaded_assets/file_1677484360000.png';

function files() {
  const reads: [PackagedModule, string][] = [];
  const manifest: Record<string, PackagedModule> = {
    [ERROR_PAGE]: '/assets/flutter_sys_velmora_error_page.html',
    [PAGE]: 12,
    [IMAGE]: 13,
    [WEB_IMAGE]: { uri: '/assets/file_1677484360000.png', width: 96, height: 48 },
  };
  const packaged = createPackagedFiles(manifest, async (module, path) => {
    reads.push([module, path]);
    return `text of ${path}`;
  });
  return { reads, packaged };
}

describe('packaged files', () => {
  it('reads a packaged file through its module', async () => {
    const { reads, packaged } = files();
    await expect(packaged.readPackagedText(PAGE)).resolves.toBe('text of ' + PAGE);
    await expect(packaged.readPackagedText(ERROR_PAGE)).resolves.toBe('text of ' + ERROR_PAGE);
    expect(reads).toEqual([
      [12, PAGE],
      ['/assets/flutter_sys_velmora_error_page.html', ERROR_PAGE],
    ]);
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

  it('gives a packaged image as an image source, whatever form the bundler gave it', () => {
    const { packaged } = files();
    expect(packaged.packagedAsset(IMAGE)).toBe(13);
    expect(packaged.packagedAsset(WEB_IMAGE)).toEqual({ uri: '/assets/file_1677484360000.png', width: 96, height: 48 });
    expect(packaged.packagedAsset(ERROR_PAGE)).toEqual({ uri: '/assets/flutter_sys_velmora_error_page.html' });
  });

  it("has the runtime's error page and the app's files in the bundled manifest", async () => {
    expect(packagedAsset(ERROR_PAGE)).toBeDefined();
    expect(packagedAsset('downloaded_assets/nothing.png')).toBeUndefined();
    await expect(readPackagedText('downloaded_assets/nothing.html')).rejects.toThrow('Not a packaged file');
  });
});
