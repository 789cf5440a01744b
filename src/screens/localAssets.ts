// Packaged pages an internal link opens, and the page shown when a website cannot be.
import type { WebsiteConfig } from '../config/records';

/** The back guard recognises this page by its file name in the web view's address. */
export const ERROR_PAGE_ASSET = 'assets/flutter_sys_velmora_error_page.html';

export const DOWNLOADED_ASSETS = 'downloaded_assets';

export interface LocalAssetDeps {
  /** Fails for a path that is not packaged. */
  readPackagedText(path: string): Promise<string>;
  /** Puts a new unnamed website screen on the stack with this record. */
  openWebsiteScreen(record: WebsiteConfig): unknown;
  /** A copy of the record that loads another address. */
  withAddress(record: WebsiteConfig, address: string): WebsiteConfig;
}

// A segment that would step out of its folder or mean something else to some file layer.
const FORBIDDEN_SEGMENT = /^\.{1,2}$/;
const CONTROL = /[\u0000-\u001f\u007f]/;
// What is left of an escape after the one decoding: the link was encoded twice.
const ESCAPE = /%[0-9a-f]{2}/i;

/**
 * The packaged file an internal link names, inside the activity's own folder
 * "downloaded_assets/<key>/", or undefined when the path cannot name such a file. The path
 * comes from web content: it is decoded once, and anything that could reach past the folder
 * or names a folder is refused rather than repaired.
 */
export function resolveAssetPath(route: string, path: string): string | undefined {
  const key = route.startsWith('/') ? route.slice(1) : undefined;
  if (key === undefined || !isPlainSegment(key)) return undefined;
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return undefined;
  }
  if (!decoded.startsWith('/') || ESCAPE.test(decoded)) return undefined;
  const segments = decoded.slice(1).split('/');
  // An empty last segment is a folder ("…/"), an empty inner one a doubled "/".
  if (!segments.every(isPlainSegment)) return undefined;
  return [DOWNLOADED_ASSETS, key, ...segments].join('/');
}

function isPlainSegment(segment: string): boolean {
  return (
    segment !== '' &&
    !FORBIDDEN_SEGMENT.test(segment) &&
    !segment.includes('\\') &&
    !segment.includes('/') &&
    !CONTROL.test(segment)
  );
}

/**
 * Opens the packaged page in a new website screen that carries the target activity's record
 * (its title, actions and ad settings), or the error page when there is no such file. Reading
 * the file only proves it is packaged.
 */
export async function openLocalAsset(
  route: string,
  path: string,
  record: WebsiteConfig,
  deps: LocalAssetDeps,
): Promise<void> {
  const assetPath = resolveAssetPath(route, path);
  let address = ERROR_PAGE_ASSET;
  if (assetPath !== undefined) {
    try {
      await deps.readPackagedText(assetPath);
      address = assetPath;
    } catch {
      // Not packaged: the error page says so.
    }
  }
  deps.openWebsiteScreen(deps.withAddress(record, address));
}
