/** Message authentication codes. */
export interface HmacPort {
  /** HMAC-SHA1 of the UTF-8 bytes of `message` under the UTF-8 bytes of `key`: the 20-byte digest. */
  sha1(key: string, message: string): Promise<Uint8Array>;
}
