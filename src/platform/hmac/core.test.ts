/*
 * Tests when the late binding loads its hashing code, using the real hashing module behind a
 * loader that counts or fails.
 */
import { createHmac } from 'node:crypto';

import { lateHmac, type HmacModule } from './core';
import * as hashing from './sha1';

/**
 * Node's own HMAC gives the reference value. Its standard Base64 becomes the URL-safe alphabet by
 * swapping two characters, and the padding stays.
 */
const expected = (key: string, message: string) =>
  createHmac('sha1', Buffer.from(key, 'utf8')).update(message, 'utf8').digest('base64').replace(/\+/g, '-').replace(/\//g, '_');

describe('the late-loaded keyed hashing', () => {
  it('loads the hashing code once, on first use or ahead of it, and signs as the hashing code does', async () => {
    let loads = 0;
    const hmac = lateHmac(() => {
      loads++;
      return Promise.resolve(hashing);
    });
    expect(loads).toBe(0);
    hmac.preload();
    const signed = await Promise.all([hmac.sha1Base64Url('x7Kq2mPz', 'a:1:i'), hmac.sha1Base64Url('ключ', 'ü€😀')]);
    expect(signed).toEqual([expected('x7Kq2mPz', 'a:1:i'), expected('ключ', 'ü€😀')]);
    // The preload and both signatures share one pending load.
    expect(loads).toBe(1);
  });

  it('rejects while the code cannot be loaded, and loads it again on the next use', async () => {
    const outcomes: (() => Promise<HmacModule>)[] = [
      () => Promise.reject(new Error('chunk failed')),
      () => Promise.reject(new Error('chunk failed again')),
      () => Promise.resolve(hashing),
    ];
    const hmac = lateHmac(() => outcomes.shift()!());
    // A failed preload stays quiet; the use after it meets its own failure.
    hmac.preload();
    // Lets the failed preload clear the remembered promise. Without this pause the next use would
    // join that first load and reject with its error instead of taking the second outcome.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(hmac.sha1Base64Url('k', 'm')).rejects.toThrow('chunk failed again');
    await expect(hmac.sha1Base64Url('k', 'm')).resolves.toBe(expected('k', 'm'));
    expect(outcomes).toHaveLength(0);
  });
});
