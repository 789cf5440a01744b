// GET requests over the platform's fetch, which the phone runtime and the browser both have.

export interface HttpRequestOptions {
  /** Aborts the request, the reading of its body included. */
  readonly signal?: AbortSignal;
}

export interface HttpReply {
  readonly status: number;
  /**
   * The body as text, decoded by the charset the reply declares (UTF-8 otherwise). Rejects
   * once the body is larger than `maxBytes`, without reading the rest.
   */
  text(maxBytes: number): Promise<string>;
}

export interface HttpClient {
  /** Resolves with the reply whatever its status; rejects only when no reply came. */
  get(url: string, options?: HttpRequestOptions): Promise<HttpReply>;
}

/** The part of a fetch response the client reads. */
export interface FetchResponse {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  readonly body?: { getReader(): BodyReader } | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}

interface BodyReader {
  read(): Promise<{ done: boolean; value?: Uint8Array }>;
  cancel(): Promise<void>;
}

export type FetchFunction = (url: string, init: { method: 'GET'; signal?: AbortSignal }) => Promise<FetchResponse>;

export class BodyTooLargeError extends Error {
  constructor(maxBytes: number) {
    super(`The reply body is larger than ${maxBytes} bytes`);
    this.name = 'BodyTooLargeError';
  }
}

export function fetchHttpClient(fetchFn: FetchFunction = (url, init) => fetch(url, init)): HttpClient {
  return {
    async get(url, options = {}) {
      const response = await fetchFn(url, { method: 'GET', signal: options.signal });
      return {
        status: response.status,
        async text(maxBytes) {
          const contentType = response.headers.get('content-type');
          return decodeBody(await readBody(response, maxBytes), charsetOf(contentType));
        },
      };
    },
  };
}

export const httpClient: HttpClient = fetchHttpClient();

async function readBody(response: FetchResponse, maxBytes: number): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > maxBytes) throw new BodyTooLargeError(maxBytes);

  const reader = response.body?.getReader();
  if (!reader) {
    // The phone's fetch has no body stream: it holds the whole body already.
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length > maxBytes) throw new BodyTooLargeError(maxBytes);
    return bytes;
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (!value) continue;
    size += value.length;
    if (size > maxBytes) {
      void reader.cancel().catch(() => undefined);
      throw new BodyTooLargeError(maxBytes);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

/** The charset parameter of a Content-Type header, lower-cased; undefined when there is none. */
export function charsetOf(contentType: string | null): string | undefined {
  if (!contentType) return undefined;
  const match = /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType);
  return match ? match[2].toLowerCase() : undefined;
}

const LATIN1 = new Set(['iso-8859-1', 'iso8859-1', 'latin1', 'us-ascii', 'ascii']);

/** Decodes by `charset`; a charset the platform does not know falls back to UTF-8. */
export function decodeBody(bytes: Uint8Array, charset: string | undefined): string {
  if (typeof TextDecoder === 'function') {
    try {
      return new TextDecoder(charset ?? 'utf-8').decode(bytes);
    } catch {
      // An unknown label; some runtimes know only UTF-8.
    }
  }
  return charset !== undefined && LATIN1.has(charset) ? latin1(bytes) : utf8(bytes);
}

function latin1(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}

/** UTF-8 with U+FFFD for every malformed sequence. */
function utf8(bytes: Uint8Array): string {
  let text = '';
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i];
    const length = lead < 0x80 ? 1 : lead >= 0xc2 && lead < 0xe0 ? 2 : lead >= 0xe0 && lead < 0xf0 ? 3 : lead >= 0xf0 && lead < 0xf5 ? 4 : 0;
    if (length === 0 || i + length > bytes.length) {
      text += '\ufffd';
      i++;
      continue;
    }
    let code = length === 1 ? lead : lead & (0xff >> (length + 1));
    let valid = true;
    for (let k = 1; k < length; k++) {
      const next = bytes[i + k];
      if ((next & 0xc0) !== 0x80) valid = false;
      code = (code << 6) | (next & 0x3f);
    }
    const overlong = (length === 3 && code < 0x800) || (length === 4 && code < 0x10000);
    if (!valid || overlong || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) {
      text += '\ufffd';
      i++;
      continue;
    }
    text += String.fromCodePoint(code);
    i += length;
  }
  return text;
}
