// Keyed hashing on phones, in the main bundle: Hermes loads it from bytecode.
import { sha1Base64Url } from './sha1';
import type { Hmac } from './core';

export * from './core';

export const hmac: Hmac = {
  sha1Base64Url: async (key, message) => sha1Base64Url(key, message),
  preload: () => {},
};
