import type { HmacPort } from "./index";

/** Web Crypto, which Node offers too, so tests use this adapter as it is. */
export class WebCryptoHmac implements HmacPort {
  async sha1(key: string, message: string): Promise<Uint8Array> {
    const encoder = new TextEncoder();
    const cryptoKey = await crypto.subtle.importKey(
      "raw",
      encoder.encode(key),
      { name: "HMAC", hash: "SHA-1" },
      false,
      ["sign"],
    );
    return new Uint8Array(await crypto.subtle.sign("HMAC", cryptoKey, encoder.encode(message)));
  }
}
