// Hand-built ID3 version 2.3 and 2.4 tags with chapter frames, for the tests of the chapter reader and the generator.

export type Version = 3 | 4;

export const bytes = (...parts: (number[] | Uint8Array)[]) => Uint8Array.from(parts.flatMap((p) => [...p]));
/**
 * For characters up to U+00FF; `bytes` would cut a higher code to its low eight bits.
 */
export const latin1 = (text: string) => [...text].map((c) => c.charCodeAt(0));
export const be32 = (n: number) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
/**
 * Seven bits go in each byte, so the top bit stays clear: 300 becomes 0, 0, 2, 44.
 */
export const safe32 = (n: number) => [(n >>> 21) & 0x7f, (n >>> 14) & 0x7f, (n >>> 7) & 0x7f, n & 0x7f];

/**
 * The size counts the body without the ten header bytes. `flags` fills the second flag byte, which
 * is the one the reader looks at.
 */
export function frame(version: Version, id: string, body: Uint8Array, flags = 0): Uint8Array {
  return bytes(latin1(id), version === 4 ? safe32(body.length) : be32(body.length), [0, flags], body);
}
export const utf8Title = (version: Version, text: string) => frame(version, 'TIT2', bytes([3], new TextEncoder().encode(text)));
/**
 * Low byte first, as the mark 0xFF 0xFE says. Only the first UTF-16 unit of a character is kept,
 * so the text must do without surrogate pairs.
 */
export const utf16Title = (version: Version, text: string) =>
  frame(
    version,
    'TIT2',
    bytes(
      [1, 0xff, 0xfe],
      [...text].flatMap((c) => [c.charCodeAt(0) & 0xff, c.charCodeAt(0) >> 8]),
      [0, 0],
    ),
  );

/**
 * The last two numbers are the byte offsets, which the reader passes over. `sub` holds the
 * sub-frames, such as the title.
 */
export function chap(version: Version, element: string, start: number, end: number, ...sub: Uint8Array[]): Uint8Array {
  return frame(version, 'CHAP', bytes(latin1(element), [0], be32(start), be32(end), be32(0xffffffff), be32(0xffffffff), ...sub));
}
/**
 * The bit 0x02 marks a top-level table. The count is one byte, so at most 255 children fit.
 */
export function ctoc(version: Version, element: string, children: string[], top = true): Uint8Array {
  return frame(
    version,
    'CTOC',
    bytes(latin1(element), [0], [top ? 0x03 : 0x01, children.length], ...children.map((c) => [...latin1(c), 0])),
  );
}
/**
 * The zeros are padding, where the reader stops looking for frames.
 */
export function tag(version: Version, ...frames: Uint8Array[]): Uint8Array {
  const area = bytes(...frames, new Array(16).fill(0));
  // A few bytes of audio after the tag, as a file has.
  return bytes(latin1('ID3'), [version, 0, 0], safe32(area.length), area, [0xff, 0xfb, 0x90, 0x00]);
}
