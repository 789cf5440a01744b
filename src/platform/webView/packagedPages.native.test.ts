/*
 * Checks that a packaged page's folder is copied once and that the page is then addressed inside
 * that copy, using an in-memory copier in place of the device's file system. `device` pairs that
 * copier with a fresh `localPage`, so no copy is remembered from one test to the next, and
 * `copied` tells which files reached the copier and in what order.
 */
import { createLocalPages, type FolderCopier } from './packagedPages.native';

const WEBSITE = 'downloaded_assets/website_1677443694_7f68256121/';

function device({ failFirst = false } = {}) {
  const copied: string[] = [];
  let fail = failFirst;
  const copier: FolderCopier = {
    async copy(path, target) {
      if (fail) {
        fail = false;
        throw new Error('disk full');
      }
      expect(target).toBe(path);
      copied.push(path);
    },
    // Drops the trailing slash, so the expected `folderUri` values hold only if `createLocalPages`
    // puts it back.
    uri: (target) => 'file:///cache/packaged-pages/' + target.replace(/\/$/, ''),
  };
  return { copied, localPage: createLocalPages(copier) };
}

describe("phones' packaged pages", () => {
  it("copies the page's whole folder once, and gives the web view that folder alone", async () => {
    const { copied, localPage } = device();
    const page = await localPage(WEBSITE + 'file_1677474772794.png');
    expect(page).toEqual({
      uri: 'file:///cache/packaged-pages/' + WEBSITE + 'file_1677474772794.png',
      folderUri: 'file:///cache/packaged-pages/' + WEBSITE,
    });
    await localPage(WEBSITE + 'file_1677474772794.png');
    expect(copied).toEqual([WEBSITE + 'file_1677474772794.png']);
  });

  it('gives a file directly below downloaded_assets the files beside it, not the activities’ folders', async () => {
    const { copied, localPage } = device();
    const page = await localPage('downloaded_assets/file_1677474682647.jpg');
    expect(page.folderUri).toBe('file:///cache/packaged-pages/downloaded_assets/');
    expect(copied).toEqual(['downloaded_assets/file_1677474682647.jpg', 'downloaded_assets/file_1677484360000.png']);
  });

  it('refuses a path that is not packaged, and copies again after a failed copy', async () => {
    const { copied, localPage } = device({ failFirst: true });
    await expect(localPage(WEBSITE + 'missing.html')).rejects.toThrow('Not a packaged file: ' + WEBSITE + 'missing.html');
    // The missing file was turned down before any copy, so the one prepared failure is still
    // waiting for this call.
    await expect(localPage('assets/flutter_sys_velmora_error_page.html')).rejects.toThrow('disk full');
    await expect(localPage('assets/flutter_sys_velmora_error_page.html')).resolves.toEqual(
      expect.objectContaining({ folderUri: 'file:///cache/packaged-pages/assets/' }),
    );
    // The failed attempt threw before it was recorded, so the one entry is the retry.
    expect(copied).toEqual(['assets/flutter_sys_velmora_error_page.html']);
  });
});
