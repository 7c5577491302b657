/** Builders of ID3 version 2 tags for tests: small, exact, and easy to damage. */

export type Id3Version = 2 | 3 | 4;

export function syncsafe(n: number): number[] {
  return [(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f];
}

function be32(n: number): number[] {
  return [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
}

export function concat(...parts: (Uint8Array | number[])[]): Uint8Array {
  const total = parts.reduce((n, p) => n + p.length, 0);
  const out = new Uint8Array(total);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

const latin1 = (text: string) => Array.from(text, (c) => c.charCodeAt(0) & 0xff);
const utf16le = (text: string) => [
  0xff,
  0xfe,
  ...Array.from(text).flatMap((c) => [c.charCodeAt(0) & 0xff, c.charCodeAt(0) >> 8]),
];

/** A frame with its header; `formatFlags` is the second flag byte (2.3 and 2.4). */
export function frame(version: Id3Version, id: string, body: Uint8Array | number[], formatFlags = 0): Uint8Array {
  const data = body instanceof Uint8Array ? body : Uint8Array.from(body);
  if (version === 2) return concat(latin1(id), [(data.length >> 16) & 0xff, (data.length >> 8) & 0xff, data.length & 0xff], data);
  const size = version === 4 ? syncsafe(data.length) : be32(data.length);
  return concat(latin1(id), size, [0, formatFlags], data);
}

export interface PictureSpec {
  readonly mimeType?: string;
  readonly kind?: number;
  readonly description?: string;
  /** 0 latin1, 1 UTF-16 with byte order mark, 3 UTF-8 (descriptions here are ASCII). */
  readonly encoding?: 0 | 1 | 3;
  readonly data: Uint8Array | number[];
}

/** An attached picture: APIC in 2.3 and 2.4, PIC (three-letter format) in 2.2. */
export function pictureFrame(version: Id3Version, spec: PictureSpec, formatFlags = 0): Uint8Array {
  const encoding = spec.encoding ?? 0;
  const description = spec.description ?? '';
  const text = encoding === 1 ? [...utf16le(description), 0, 0] : [...latin1(description), 0];
  const mime = spec.mimeType ?? (version === 2 ? 'JPG' : 'image/jpeg');
  const head = version === 2 ? latin1(mime.slice(0, 3).padEnd(3, ' ')) : [...latin1(mime), 0];
  return frame(version, version === 2 ? 'PIC' : 'APIC', concat([encoding], head, [spec.kind ?? 3], text, spec.data), formatFlags);
}

export function textFrame(version: Id3Version, id: string, text: string): Uint8Array {
  return frame(version, version === 2 ? id.slice(0, 3) : id, [0, ...latin1(text)]);
}

/** A whole tag: header, optional extended header, frames, padding. */
export function tag(
  version: Id3Version,
  frames: Uint8Array[],
  options: { flags?: number; padding?: number; extendedHeader?: Uint8Array } = {},
): Uint8Array {
  const body = concat(options.extendedHeader ?? [], ...frames, new Uint8Array(options.padding ?? 0));
  return concat([0x49, 0x44, 0x33, version, 0, options.flags ?? 0], syncsafe(body.length), body);
}

/** Inserts a zero after every 0xFF that a reader must not take for a sync signal. */
export function unsynchronise(bytes: Uint8Array): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < bytes.length; i++) {
    out.push(bytes[i]);
    if (bytes[i] === 0xff && (i + 1 === bytes.length || bytes[i + 1] === 0 || (bytes[i + 1] & 0xe0) === 0xe0)) out.push(0);
  }
  return Uint8Array.from(out);
}

/** A tag whose body (after the header) is unsynchronised, its size and flag set to match. */
export function unsynchronisedTag(version: 2 | 3, frames: Uint8Array[]): Uint8Array {
  const plain = tag(version, frames);
  const body = unsynchronise(plain.subarray(10));
  return concat([0x49, 0x44, 0x33, version, 0, 0x80], syncsafe(body.length), body);
}

/** Bytes that look like a JPEG and hold every awkward value: 0xFF runs, 0xFF 0x00, zeros. */
export function jpegLike(length: number, seed = 1): Uint8Array {
  const out = new Uint8Array(length);
  let x = seed;
  for (let i = 0; i < length; i++) {
    x = (x * 1103515245 + 12345) >>> 0;
    out[i] = i % 7 === 0 ? 0xff : i % 11 === 0 ? 0 : (x >>> 16) & 0xff;
  }
  out[0] = 0xff;
  out[1] = 0xd8;
  return out;
}
