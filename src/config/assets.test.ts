/*
 * Tests path look-up and text reading, first on a small manifest with a recording reader, then on
 * the generated manifest the app bundles.
 */
import { createPackagedFiles, packagedAsset, readPackagedText } from './assets';

const ERROR_PAGE = 'assets/flutter_sys_velmora_error_page.html';
const PAGE = 'downloaded_assets/website_1677443694_7f68256121/index.html';

/**
 * Module numbers 11 and 12 are arbitrary but distinct, so a read through the wrong module would
 * show in the text and in the recorded pair.
 */
function files() {
  const reads: [number, string][] = [];
  const packaged = createPackagedFiles({ [ERROR_PAGE]: 11, [PAGE]: 12 }, async (module, path) => {
    reads.push([module, path]);
    return `text of ${module}`;
  });
  return { reads, packaged };
}

describe('packaged files', () => {
  it('reads a packaged file through its module', async () => {
    const { reads, packaged } = files();
    await expect(packaged.readPackagedText(PAGE)).resolves.toBe('text of 12');
    expect(reads).toEqual([[12, PAGE]]);
  });

  // Paths are matched as exact keys, with no normalising of './'. 'constructor' would be found on
  // the object's prototype if the look-up did not test for own properties.
  it.each([
    ['a file that is not packaged', 'downloaded_assets/website_1677443694_7f68256121/missing.html'],
    ['a folder', 'downloaded_assets/website_1677443694_7f68256121/'],
    ['a path of another spelling', './' + PAGE],
    ['a name every object has', 'constructor'],
  ])('fails for %s without reading anything', async (_, path) => {
    const { reads, packaged } = files();
    await expect(packaged.readPackagedText(path)).rejects.toThrow('Not a packaged file: ' + path);
    expect(packaged.packagedAsset(path)).toBeUndefined();
    // The look-up fails before the reader is called.
    expect(reads).toEqual([]);
  });

  it('gives the module of a packaged file', () => {
    expect(files().packaged.packagedAsset(ERROR_PAGE)).toBe(11);
  });

  it("has the runtime's error page and the app's files in the bundled manifest", async () => {
    expect(packagedAsset(ERROR_PAGE)).toBeDefined();
    expect(packagedAsset('downloaded_assets/nothing.png')).toBeUndefined();
    await expect(readPackagedText('downloaded_assets/nothing.html')).rejects.toThrow('Not a packaged file');
  });
});
