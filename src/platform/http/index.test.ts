/*
 * Tests the HTTP client and its body decoding with hand-made replies in place of the network. A
 * reply either streams its bytes in chunks or hands them over at once, and it records how much was
 * read, so the tests can tell at which point an oversized body was refused. Decoding is checked
 * both with the runtime's TextDecoder and without one.
 */
import { BodyTooLargeError, charsetOf, decodeBody, fetchHttpClient, type FetchResponse } from '.';

function response(
  bytes: Uint8Array,
  { status = 200, headers = {}, chunked = false }: { status?: number; headers?: Record<string, string>; chunked?: boolean } = {},
) {
  const reads = { chunks: 0, cancelled: false };
  // Lower-casing both the stored and the requested names makes lookup ignore case, as real
  // response headers do; a missing header gives null.
  const lower = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
  const r: FetchResponse = {
    status,
    headers: { get: (name) => lower[name.toLowerCase()] ?? null },
    body: chunked
      ? {
          getReader() {
            let offset = 0;
            return {
              async read() {
                if (offset >= bytes.length) return { done: true };
                reads.chunks++;
                // Chunks hold at most 1000 bytes, and the chunk counts expected below depend on
                // this size.
                const value = bytes.slice(offset, offset + 1000);
                offset += 1000;
                return { done: false, value };
              },
              async cancel() {
                reads.cancelled = true;
              },
            };
          },
        }
      : null,
    async arrayBuffer() {
      // The copy's buffer spans exactly these bytes, even when the array given is a view into a
      // larger buffer.
      return bytes.slice().buffer;
    },
  };
  return { r, reads };
}

const utf8 = (text: string) => new TextEncoder().encode(text);

describe('fetchHttpClient', () => {
  it('sends a plain GET with the signal and gives the status of an error reply with its body', async () => {
    const seen: unknown[] = [];
    const controller = new AbortController();
    const client = fetchHttpClient(async (url, init) => {
      seen.push(url, init);
      return response(utf8('{"isEnabled":false}'), { status: 500 }).r;
    });
    const reply = await client.get('https://stats.example.com/v3/ping/?_v=3', { signal: controller.signal });
    expect(seen).toEqual(['https://stats.example.com/v3/ping/?_v=3', { method: 'GET', signal: controller.signal }]);
    expect(reply.status).toBe(500);
    expect(await reply.text(100)).toBe('{"isEnabled":false}');
  });

  it.each([
    ['a declared length', { headers: { 'Content-Length': '5000' } }, 0],
    ['a streamed body', { chunked: true }, 3],
    ['a body read at once', {}, 0],
  ])('refuses a body above the limit, told by %s', async (_, options, chunksRead) => {
    const { r, reads } = response(new Uint8Array(5000), options);
    const reply = await fetchHttpClient(async () => r).get('https://x.example');
    // The limit applies when the body is read: get has already resolved for a reply that is too
    // large.
    await expect(reply.text(2500)).rejects.toBeInstanceOf(BodyTooLargeError);
    // With a limit of 2500, two chunks make 2000 bytes and pass, and the third makes 3000 and ends
    // the reading with two chunks left. The other two rows have no stream, so their count stays 0.
    expect(reads.chunks).toBe(chunksRead);
    expect(reads.cancelled).toBe(!!(options as { chunked?: boolean }).chunked);
  });

  it('joins a streamed body', async () => {
    // Each é takes two bytes, so the body is 3000 bytes in three chunks. As 1000 is even, no
    // character is split between chunks.
    const text = 'é'.repeat(1500);
    const { r } = response(utf8(text), { chunked: true, headers: { 'content-type': 'application/json; charset=utf-8' } });
    expect(await (await fetchHttpClient(async () => r).get('https://x.example')).text(10_000)).toBe(text);
  });
});

describe('decoding', () => {
  it.each([
    ['application/json; charset=UTF-8', 'utf-8'],
    ['text/plain;charset="ISO-8859-1"', 'iso-8859-1'],
    ['application/json', undefined],
    [null, undefined],
  ])('reads the charset of %j', (header, charset) => {
    expect(charsetOf(header)).toBe(charset);
  });

  // The byte e9 followed by a quote is not valid UTF-8, so the right text comes out only if the
  // declared charset is used.
  const latin = new Uint8Array([0x7b, 0x22, 0xe9, 0x22, 0x7d]); // {"é"} in ISO-8859-1
  it.each([
    ['the declared charset', latin, 'iso-8859-1', '{"é"}'],
    ['UTF-8 without a charset', utf8('{"ü":1}'), undefined, '{"ü":1}'],
    ['UTF-8 for a charset nobody knows', utf8('ü'), 'x-unknown', 'ü'],
  ])('decodes by %s', (_, bytes, charset, text) => {
    expect(decodeBody(bytes, charset)).toBe(text);
  });

  describe('without TextDecoder', () => {
    const original = globalThis.TextDecoder;
    beforeEach(() => {
      // @ts-expect-error: some phone runtimes lack it
      delete globalThis.TextDecoder;
    });
    // The global is put back after each test so that later ones find the decoder again.
    afterEach(() => {
      globalThis.TextDecoder = original;
    });

    // In the malformed row c3 lacks its second byte and becomes one replacement character, while
    // the 28 after it survives as a bracket. The cut-off e2 82 and the surrogate ed a0 80 are
    // replaced byte by byte, which makes five more before the final b.
    it.each([
      ['ISO-8859-1', latin, 'iso-8859-1', '{"é"}'],
      ['UTF-8 up to four bytes', utf8('a é € 😀'), undefined, 'a é € 😀'],
      ['malformed UTF-8 as replacement characters', new Uint8Array([0x61, 0xc3, 0x28, 0xe2, 0x82, 0xed, 0xa0, 0x80, 0x62]), 'utf-8', 'a\ufffd(\ufffd\ufffd\ufffd\ufffd\ufffdb'],
    ])('decodes %s', (_, bytes, charset, text) => {
      expect(decodeBody(bytes, charset)).toBe(text);
    });
  });
});
