import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

const URL_SAFE = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Base64 in the URL-safe alphabet, without padding. */
export function base64UrlUnpadded(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    out += URL_SAFE[a >> 2];
    out += URL_SAFE[((a & 0x03) << 4) | ((b ?? 0) >> 4)];
    if (b !== undefined) out += URL_SAFE[((b & 0x0f) << 2) | ((c ?? 0) >> 6)];
    if (c !== undefined) out += URL_SAFE[c & 0x3f];
  }
  return out;
}

export function hmacSha1(key: Uint8Array, message: Uint8Array): Uint8Array {
  return hmac(sha1, key, message);
}

/**
 * The signature of an event report as the service checks it: HMAC-SHA1 of the UTF-8 text under
 * the UTF-8 key, URL-safe Base64 without "=", URI-component-encoded, then lower-cased. The
 * lower-casing is what the service expects, even though it loses information.
 */
export function eventSignature(key: string, text: string): string {
  const digest = hmacSha1(utf8ToBytes(key), utf8ToBytes(text));
  return encodeURIComponent(base64UrlUnpadded(digest).replace(/=/g, '')).toLowerCase();
}
