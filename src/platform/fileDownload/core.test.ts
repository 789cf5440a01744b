/*
 * Pins down how an address is turned into a name for the user and a line for the log, malformed
 * input included.
 */
import { downloadName, loggableAddress } from './core';

describe('a download before the server names it', () => {
  // In '100%' the percent sign starts no valid escape, so decoding throws and the raw part is
  // kept.
  it.each([
    ['https://example.com/files/Race%20rules.pdf?token=1', 'Race rules.pdf'],
    ['https://example.com/files/report/', 'report'],
    ['https://example.com/', 'example.com'],
    ['https://example.com/100%', '100%'],
    ['not an address', 'the file'],
  ])('%s is called %j', (url, name) => {
    expect(downloadName(url)).toBe(name);
  });

  it.each([
    ['https://user:pw@example.com/files/a.pdf?token=1#part', 'https://example.com/files/a.pdf'],
    ['data:text/plain,secret', 'data:'],
    ['::', '(not an address)'],
  ])('is logged as %s → %s', (url, logged) => {
    expect(loggableAddress(url)).toBe(logged);
  });
});
