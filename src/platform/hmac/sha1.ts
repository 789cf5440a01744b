// Keyed hashing in plain JavaScript, the same on phones and in the browser.
import { hmac as nobleHmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { base64url } from '@scure/base';

/**
 * HMAC-SHA1 (RFC 2104) of the message's UTF-8 bytes under the key's UTF-8 bytes, written
 * in the URL-safe Base64 alphabet (RFC 4648 section 5) with its padding.
 */
export function sha1Base64Url(key: string, message: string): string {
  return base64url.encode(nobleHmac(sha1, utf8ToBytes(key), utf8ToBytes(message)));
}
