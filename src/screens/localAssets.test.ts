/*
 * Covers how the path in an internal link becomes a packaged file: first the pure path rules, then
 * the opening built on them. Tables fix known accepted and refused paths, and generated segment
 * lists hold the folder boundary for combinations no table spells out. The last group opens pages
 * against an in-memory set of files and records both the reads and the records given to new
 * screens, since a refused path must end at the error page without a read.
 */
import * as fc from 'fast-check';
import { posix } from 'path';

import type { WebsiteConfig } from '../config/records';
import { ROUTES, websiteRecord } from '../testing/fixtures';
import { ERROR_PAGE_ASSET, openLocalAsset, resolveAssetPath } from './localAssets';

const KEY = ROUTES.website.slice(1);
/**
 * The trailing slash makes the prefix check below strict: without it, a sibling folder whose name
 * merely begins with the key would pass.
 */
const FOLDER = `downloaded_assets/${KEY}/`;

describe('resolveAssetPath', () => {
  // Decoding comes before splitting, so "/pages%2Frules.html" yields two segments. "/100%25.html"
  // becomes "100%.html", which is accepted because "%.h" is not an escape. Only a segment of
  // exactly one or two dots is refused, so "...html" is an ordinary name.
  it.each([
    ['/rules.html', 'rules.html'],
    ['/pages/level-1.html', 'pages/level-1.html'],
    ['/my%20page.html', 'my page.html'],
    ['/caf%C3%A9.html', 'café.html'],
    ['/pages%2Frules.html', 'pages/rules.html'],
    ['/100%25.html', '100%.html'],
    ['/...html', '...html'],
  ])('%s names %s in the activity folder', (path, file) => {
    expect(resolveAssetPath(ROUTES.website, path)).toBe(FOLDER + file);
  });

  // Segments are judged one by one and never normalised, so "/pages/../rules.html" is refused
  // although it would land inside the folder. "/%252e%252e/secret.html" decodes once to
  // "/%2e%2e/secret.html" and is refused for the escape left over. "/%zz.html" and "/%C3.html"
  // make the decoding itself throw.
  it.each([
    ['a folder', '/'],
    ['a subfolder', '/pages/'],
    ['a doubled slash', '/pages//rules.html'],
    ['a leading doubled slash', '//rules.html'],
    ['parent step', '/../contact_1677474905_15cbae04db/file.jpg'],
    ['parent step to the app-wide files', '/../file_1677474682647.jpg'],
    ['parent step that would land back inside', '/pages/../rules.html'],
    ['current-folder step', '/./rules.html'],
    ['a lone dot', '/.'],
    ['a lone parent', '/..'],
    ['encoded dots', '/%2e%2e/secret.html'],
    ['encoded dots and slash in capitals', '/%2E%2E%2Fsecret.html'],
    ['an encoded slash forming a parent step', '/pages%2f..%2f..%2fsecret.html'],
    ['double-encoded dots', '/%252e%252e/secret.html'],
    ['double-encoded slash', '/..%252fsecret.html'],
    ['a backslash', '/..\\secret.html'],
    ['an encoded backslash', '/..%5csecret.html'],
    ['a NUL', '/rules.html\u0000.png'],
    ['an encoded NUL', '/rules.html%00.png'],
    ['a line break', '/rules%0a.html'],
    ['a malformed escape', '/%zz.html'],
    ['a truncated UTF-8 escape', '/%C3.html'],
  ])('refuses %s', (_name, path) => {
    expect(resolveAssetPath(ROUTES.website, path)).toBeUndefined();
  });

  // The keys fail in three ways: "../assets" contains a slash, "/" leaves an empty key, and
  // "website_1" lacks the leading slash of a route.
  it('refuses a route that is not a single folder name', () => {
    expect(resolveAssetPath('/../assets', '/x.html')).toBeUndefined();
    expect(resolveAssetPath('/', '/x.html')).toBeUndefined();
    expect(resolveAssetPath('website_1', '/x.html')).toBeUndefined();
  });
});

describe('resolveAssetPath over generated segment lists', () => {
  // The first character is neither a dot nor a space and "%" cannot occur, so such a name is a
  // valid segment and decodes to itself.
  const plain = fc.stringMatching(/^[A-Za-z0-9_-][A-Za-z0-9._ -]{0,8}$/);
  // Pieces that are raw, encoded once or encoded twice. Some hold a slash of their own: "a%2f.."
  // turns into the two segments "a" and ".." after decoding.
  const hostile = fc.constantFrom('..', '.', '', '%2e%2e', '%2E', '%2e', '%2f', '%2F..', '%252e%252e', '%255c', '%5c', '\\', '\u0000', '%00', '%', 'a%2f..', '..%2f', '%c0%ae');
  const encoded = plain.map(encodeURIComponent);

  it('keeps every resolved path inside the activity folder, or resolves nothing', () => {
    fc.assert(
      fc.property(fc.array(fc.oneof(plain, hostile, encoded), { maxLength: 6 }), (segments) => {
        const resolved = resolveAssetPath(ROUTES.website, '/' + segments.join('/'));
        // Refusing is acceptable for any input here; the next test guards against refusing too
        // much.
        if (resolved === undefined) return;
        expect(resolved.startsWith(FOLDER)).toBe(true);
        // Normalising changes nothing only when no dot step or doubled slash is left in the path.
        expect(posix.normalize(resolved)).toBe(resolved);
        expect(resolved).not.toMatch(/[\\\u0000]|\/$/);
      }),
    );
  });

  // Each name is encoded by itself, so the separators stay raw while a space travels as "%20" and
  // must come back. At least one name is needed, because an empty list gives "/", which names a
  // folder.
  it('resolves every path of plain file names, decoded once', () => {
    fc.assert(
      fc.property(fc.array(plain, { minLength: 1, maxLength: 6 }), (segments) => {
        expect(resolveAssetPath(ROUTES.website, '/' + segments.map(encodeURIComponent).join('/'))).toBe(
          FOLDER + segments.join('/'),
        );
      }),
    );
  });
});

describe('openLocalAsset', () => {
  // Every file a page might want, inside its folder and out of it.
  const PACKAGED = new Set([
    `${FOLDER}rules.html`,
    'downloaded_assets/contact_1677474905_15cbae04db/secret.html',
    'downloaded_assets/file_1677474682647.jpg',
    ERROR_PAGE_ASSET,
  ]);

  function setUp() {
    const reads: string[] = [];
    const opened: WebsiteConfig[] = [];
    const deps = {
      // The path is recorded before the lookup, so a failed read shows up in `reads` too.
      readPackagedText: async (path: string) => {
        reads.push(path);
        if (!PACKAGED.has(path)) throw new Error('Not a packaged file: ' + path);
        return '<html></html>';
      },
      openWebsiteScreen: (record: WebsiteConfig) => opened.push(record),
      withAddress: (record: WebsiteConfig, address: string) => ({ ...record, address }) as WebsiteConfig,
    };
    return { deps, reads, opened };
  }

  const target = websiteRecord({ title: 'Rules', showBanner: true, bannerProviderKeys: ['adMobBanner'] });

  it("opens a packaged page in a new screen with the target activity's record", async () => {
    const { deps, reads, opened } = setUp();
    await openLocalAsset(ROUTES.website, '/rules.html', target, deps);
    expect(reads).toEqual([`${FOLDER}rules.html`]);
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({ address: `${FOLDER}rules.html`, title: 'Rules', showBanner: true, bannerProviderKeys: ['adMobBanner'] });
  });

  // The last column lists the expected reads. Only the missing file resolves to a path inside the
  // folder, so only it is tried; the other paths are refused before any read.
  it.each([
    ['a file that is not packaged', '/missing.html', [`${FOLDER}missing.html`]],
    ['a folder', '/', []],
    ['a packaged file of another activity', '/../contact_1677474905_15cbae04db/secret.html', []],
    ['an app-wide file, encoded', '/%2e%2e%2ffile_1677474682647.jpg', []],
    ['the error page by way of the parent folders', '/%252e%252e/%252e%252e/assets/flutter_sys_velmora_error_page.html', []],
  ])('opens the error page for %s, reading nothing outside the folder', async (_name, path, expectedReads) => {
    const { deps, reads, opened } = setUp();
    await openLocalAsset(ROUTES.website, path, target, deps);
    expect(reads).toEqual(expectedReads);
    // Comparing the whole list also proves that exactly one screen opened.
    expect(opened.map((r) => r.address)).toEqual([ERROR_PAGE_ASSET]);
    expect(opened[0].title).toBe('Rules');
  });
});
