// Phones: a packaged page's `fetch` and `XMLHttpRequest` of its own folder's files, which a
// page loaded from a file may not make itself. The page script (pageScripts.js) posts each
// request; the app answers from the page's folder and nothing else.

import { messageFields } from '../pageMessage';

/** A read the page asked for. */
export interface FileRequest {
  readonly id: number;
  readonly url: string;
}

/** The request in the page script's message, or undefined for any other message. */
export function parseFileRequest(data: string): FileRequest | undefined {
  const { velmoraFile: id, url } = messageFields(data) ?? {};
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0 || typeof url !== 'string') return undefined;
  return { id, url };
}

/**
 * The file of `folderUri` (a file:// folder ending in "/") that `url` names, as that folder's
 * address plus the rest, or undefined when it names nothing inside it. Dot segments are
 * resolved first, so "../" cannot leave the folder.
 */
export function fileInFolder(url: string, folderUri: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.protocol !== 'file:') return undefined;
  parsed.search = '';
  parsed.hash = '';
  const href = parsed.href;
  return href.startsWith(folderUri) && href.length > folderUri.length && !href.endsWith('/') ? href : undefined;
}

// What a page's scripts commonly read; the rest is plain bytes.
const TYPES: Readonly<Record<string, string>> = {
  json: 'application/json',
  txt: 'text/plain; charset=utf-8',
  csv: 'text/csv; charset=utf-8',
  xml: 'application/xml',
  html: 'text/html; charset=utf-8',
  htm: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  mjs: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  mp3: 'audio/mpeg',
  ogg: 'audio/ogg',
  wav: 'audio/wav',
  m4a: 'audio/mp4',
  mp4: 'video/mp4',
  webm: 'video/webm',
  woff: 'font/woff',
  woff2: 'font/woff2',
  ttf: 'font/ttf',
  otf: 'font/otf',
  wasm: 'application/wasm',
};

/** The content type a server would give the file named `name`. */
export function contentTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  const ext = dot === -1 ? '' : name.slice(dot + 1).toLowerCase();
  return Object.prototype.hasOwnProperty.call(TYPES, ext) ? TYPES[ext] : 'application/octet-stream';
}

/** The script that hands the page its answer: the file's bytes in base64, or null for none. */
export function fileAnswerScript(id: number, base64: string | null, type: string): string {
  return `window.__velmoraFiles&&window.__velmoraFiles.answer(${id},${JSON.stringify(base64)},${JSON.stringify(type)});true;`;
}
