/*
 * Checks the HMAC, the Base64 step and the finished event signature separately, so a failure
 * points at the stage that broke. The first is held to fixed published digests, the second to
 * Node's own base64url output, and the third to a signature rebuilt with Node's crypto, which
 * shares no code with the functions under test.
 */
import { createHmac, randomBytes } from 'node:crypto';
import { base64UrlUnpadded, eventSignature, hmacSha1 } from './signature';

const hex = (h: string) => Uint8Array.from(Buffer.from(h, 'hex'));
const ascii = (s: string) => Uint8Array.from(Buffer.from(s, 'latin1'));
const toHex = (b: Uint8Array) => Buffer.from(b).toString('hex');

describe('HMAC-SHA1', () => {
  // RFC 2202, section 3: all seven test cases.
  it.each([
    [hex('0b'.repeat(20)), ascii('Hi There'), 'b617318655057264e28bc0b6fb378c8ef146be00'],
    [ascii('Jefe'), ascii('what do ya want for nothing?'), 'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79'],
    [hex('aa'.repeat(20)), hex('dd'.repeat(50)), '125d7342b9ac11cd91a39af48aa17b4f63f175d3'],
    [hex('0102030405060708090a0b0c0d0e0f10111213141516171819'), hex('cd'.repeat(50)), '4c9007f4026250c6bc8414f9bf50c86c2d7235da'],
    [hex('0c'.repeat(20)), ascii('Test With Truncation'), '4c1a03424b55e07fe7f27be1d58bb9324a9a5a04'],
    [
      hex('aa'.repeat(80)),
      ascii('Test Using Larger Than Block-Size Key - Hash Key First'),
      'aa4ae5e15272d00e95705637ce8a3b55ed402112',
    ],
    [
      hex('aa'.repeat(80)),
      ascii('Test Using Larger Than Block-Size Key and Larger Than One Block-Size Data'),
      'e8e99d0f45237d786d6bbaa7965c7808bbff1a91',
    ],
  ])('RFC 2202 vector %#', (key, message, digest) => {
    expect(toHex(hmacSha1(key, message))).toBe(digest);
  });
});

describe('URL-safe Base64 without padding', () => {
  it('matches Node for every length of remainder, and bytes that use "-" and "_"', () => {
    // Lengths 0 to 25 reach the empty input and remainders of 0, 1 and 2 bytes after whole groups
    // of three. The bytes are random, so a run may not produce "-" or "_".
    for (let n = 0; n <= 25; n++) {
      const bytes = randomBytes(n);
      expect(base64UrlUnpadded(bytes)).toBe(bytes.toString('base64url'));
    }
    // Bits 11111011 11111111 split into 62, 63 and, after two zero bits are added, 60: "-", "_"
    // and "8".
    expect(base64UrlUnpadded(hex('fbff'))).toBe('-_8');
  });
});

describe('event signature', () => {
  // Keeps the order of steps in eventSignature: encode first, then lower-case.
  const reference = (key: string, text: string) =>
    encodeURIComponent(
      createHmac('sha1', Buffer.from(key, 'utf8')).update(text, 'utf8').digest('base64url').replace(/=/g, ''),
    ).toLowerCase();

  it.each([
    ['5f3a9c21', '3f9c2a7e-5b1d-4c8e-9a6f-2d4b8e1c7a30:1768467600000:admob:i'],
    ['5f3a9c21', ''],
    ['5f3a9c21', 'سورة الملك:1768467600000:admob:i'],
    ['ключ', 'naïve café ☕ 🎧'],
    ['k'.repeat(100), 'a key longer than one block is hashed first'],
  ])('key %j over %j equals an independent computation', (key, text) => {
    const signature = eventSignature(key, text);
    expect(signature).toBe(reference(key, text));
    // A SHA-1 digest has 20 bytes: six groups of three give 24 characters and the last two bytes
    // give 3, so 27.
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  });

  it('is the same for the same key and text, and changes with either', () => {
    const a = eventSignature('5f3a9c21', 'x:1:admob:i');
    expect(eventSignature('5f3a9c21', 'x:1:admob:i')).toBe(a);
    // Key and text each differ here by a single character.
    expect(eventSignature('5f3a9c22', 'x:1:admob:i')).not.toBe(a);
    expect(eventSignature('5f3a9c21', 'x:2:admob:i')).not.toBe(a);
  });
});
