// The keyed-hashing port, apart from its bindings so that its users do not load the hashing
// code with it.

export interface Hmac {
  /**
   * HMAC-SHA1 (RFC 2104) of the message's UTF-8 bytes under the key's UTF-8 bytes, written
   * in the URL-safe Base64 alphabet (RFC 4648 section 5) with its padding. Rejects when the
   * hashing code could not be loaded.
   */
  sha1Base64Url(key: string, message: string): Promise<string>;
  /** Loads the hashing code ahead of its first use, where it is loaded late; never rejects. */
  preload(): void;
}

export interface HmacModule {
  sha1Base64Url(key: string, message: string): string;
}

/** A binding that loads the hashing code on first use; a failed load is tried again next time. */
export function lateHmac(load: () => Promise<HmacModule>): Hmac {
  let loading: Promise<HmacModule> | undefined;
  const loaded = () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  return {
    async sha1Base64Url(key, message) {
      return (await loaded()).sha1Base64Url(key, message);
    },
    preload() {
      // A failure here is met again, and reported, by the first use.
      loaded().catch(() => {});
    },
  };
}
