import type { Id3Picture } from './types';

/**
 * The first attached picture of an ID3 version 2 tag (2.2, 2.3 or 2.4), or null when the bytes
 * hold no such tag or no readable picture. `bytes` starts with the tag's 10-byte header; bytes
 * past the tag's stated end are never read.
 *
 * It runs in a background worker on both platforms, so it is one self-contained function: it
 * names nothing outside itself. Every loop moves forward by at least one byte and every length is
 * checked against the bytes at hand, so any input ends in a picture or null without throwing.
 */
export function readId3Picture(bytes: Uint8Array): Id3Picture | null {
  'worklet';
  if (bytes.length < 10 || bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return null;
  const major = bytes[3];
  if (major < 2 || major > 4 || bytes[4] === 0xff) return null;
  if ((bytes[6] | bytes[7] | bytes[8] | bytes[9]) & 0x80) return null;
  const headerFlags = bytes[5];
  // A 2.2 tag with its compression bit set has no defined layout: nothing can be read from it.
  if (major === 2 && (headerFlags & 0x40) !== 0) return null;
  const tagSize = (bytes[6] << 21) | (bytes[7] << 14) | (bytes[8] << 7) | bytes[9];
  const end = Math.min(bytes.length, 10 + tagSize);

  function removeUnsync(from: Uint8Array): Uint8Array {
    const out = new Uint8Array(from.length);
    let w = 0;
    for (let r = 0; r < from.length; r++) {
      out[w++] = from[r];
      if (from[r] === 0xff && r + 1 < from.length && from[r + 1] === 0) r++;
    }
    return out.subarray(0, w);
  }

  // In 2.2 and 2.3 the unsynchronisation covers the whole tag after its header; in 2.4 each frame
  // says whether its own data is unsynchronised.
  let body = bytes.subarray(10, end);
  if (major < 4 && (headerFlags & 0x80) !== 0) body = removeUnsync(body);

  let pos = 0;
  if (major > 2 && (headerFlags & 0x40) !== 0) {
    if (body.length < 4) return null;
    const extended =
      major === 3
        ? // 2.3: a plain size that leaves out its own 4 bytes
          ((body[0] << 24) | (body[1] << 16) | (body[2] << 8) | body[3]) >>> 0
        : // 2.4: a sync-safe size that includes them
          ((body[0] & 0x7f) << 21) | ((body[1] & 0x7f) << 14) | ((body[2] & 0x7f) << 7) | (body[3] & 0x7f);
    pos = major === 3 ? 4 + extended : Math.max(4, extended);
  }

  const idLength = major === 2 ? 3 : 4;
  const headerLength = major === 2 ? 6 : 10;
  while (pos + headerLength <= body.length) {
    // Padding (or anything that is not a frame identifier) ends the frames.
    let isId = true;
    for (let i = 0; i < idLength; i++) {
      const c = body[pos + i];
      if (!((c >= 0x41 && c <= 0x5a) || (c >= 0x30 && c <= 0x39))) isId = false;
    }
    if (!isId) return null;
    let size: number;
    let formatFlags = 0;
    if (major === 2) {
      size = (body[pos + 3] << 16) | (body[pos + 4] << 8) | body[pos + 5];
    } else if (major === 3) {
      size = ((body[pos + 4] << 24) | (body[pos + 5] << 16) | (body[pos + 6] << 8) | body[pos + 7]) >>> 0;
      formatFlags = body[pos + 9];
    } else {
      size =
        ((body[pos + 4] & 0x7f) << 21) | ((body[pos + 5] & 0x7f) << 14) | ((body[pos + 6] & 0x7f) << 7) | (body[pos + 7] & 0x7f);
      formatFlags = body[pos + 9];
    }
    const dataStart = pos + headerLength;
    // A frame that claims more than the tag holds is cut to what is there.
    const dataEnd = Math.min(body.length, dataStart + size);
    const isPicture =
      major === 2
        ? body[pos] === 0x50 && body[pos + 1] === 0x49 && body[pos + 2] === 0x43 // PIC
        : body[pos] === 0x41 && body[pos + 1] === 0x50 && body[pos + 2] === 0x49 && body[pos + 3] === 0x43; // APIC
    pos = dataEnd > dataStart ? dataEnd : dataStart;
    if (!isPicture) continue;

    let data = body.subarray(dataStart, dataEnd);
    if (major === 3) {
      // Compressed or encrypted pictures are not readable here; a group byte precedes the data.
      if ((formatFlags & 0xc0) !== 0) continue;
      if ((formatFlags & 0x20) !== 0) data = data.subarray(1);
    } else if (major === 4) {
      if ((formatFlags & 0x0c) !== 0) continue;
      let skip = 0;
      if ((formatFlags & 0x40) !== 0) skip += 1;
      if ((formatFlags & 0x01) !== 0) skip += 4;
      if ((formatFlags & 0x02) !== 0 || (headerFlags & 0x80) !== 0) data = removeUnsync(data);
      data = data.subarray(skip);
    }

    if (data.length < 2) continue;
    const encoding = data[0];
    if (encoding > 3) continue;
    let p = 1;
    let mimeType: string;
    if (major === 2) {
      if (data.length < 5) continue;
      // 2.2 names the format in three letters ("JPG", "PNG").
      mimeType = String.fromCharCode(data[1], data[2], data[3]);
      p = 4;
    } else {
      let m = p;
      while (m < data.length && data[m] !== 0) m++;
      if (m >= data.length) continue;
      mimeType = '';
      for (let i = p; i < m; i++) mimeType += String.fromCharCode(data[i]);
      p = m + 1;
    }
    // Some writers put the bare format where the MIME type belongs.
    mimeType = mimeType.toLowerCase();
    if (mimeType === 'jpg') mimeType = 'image/jpeg';
    else if (mimeType === 'png') mimeType = 'image/png';
    // The picture kind, then the description up to its terminator.
    p += 1;
    if (encoding === 1 || encoding === 2) {
      while (p + 1 < data.length && !(data[p] === 0 && data[p + 1] === 0)) p += 2;
      p += 2;
    } else {
      while (p < data.length && data[p] !== 0) p++;
      p += 1;
    }
    if (p >= data.length) continue;
    return { mimeType, data: data.slice(p) };
  }
  return null;
}

/**
 * The length of the ID3 version 2 tag that these first 10 bytes of a file announce, header
 * included, or null when they announce none.
 */
export function id3TagLength(header: Uint8Array): number | null {
  if (header.length < 10 || header[0] !== 0x49 || header[1] !== 0x44 || header[2] !== 0x33) return null;
  if (header[3] < 2 || header[3] > 4 || header[4] === 0xff) return null;
  for (let i = 6; i < 10; i++) if (header[i] & 0x80) return null;
  return 10 + ((header[6] << 21) | (header[7] << 14) | (header[8] << 7) | header[9]);
}
