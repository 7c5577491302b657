// The chapters an MP3's ID3 version 2.3 or 2.4 tag holds: CHAP frames with their TIT2 titles, in the
// order of the top-level CTOC frame when the tag has one, else by start time. A frame that cannot be
// read is skipped with a warning; the rest of the tag is still read.

export interface FileChapter {
  readonly startMs: number;
  readonly endMs: number;
  readonly title: string;
}

export interface FileChapters {
  readonly chapters: readonly FileChapter[];
  /** Why frames were skipped, one line each. */
  readonly warnings: readonly string[];
}

const NONE: FileChapters = Object.freeze({ chapters: Object.freeze([]), warnings: Object.freeze([]) });

const syncsafe = (b: Uint8Array, at: number) =>
  ((b[at] & 0x7f) << 21) | ((b[at + 1] & 0x7f) << 14) | ((b[at + 2] & 0x7f) << 7) | (b[at + 3] & 0x7f);
const uint32 = (b: Uint8Array, at: number) => ((b[at] << 24) | (b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3]) >>> 0;

/** Bytes with the unsynchronisation scheme undone: every 0xFF 0x00 becomes 0xFF. */
function resync(b: Uint8Array): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < b.length; i++) {
    out.push(b[i]);
    if (b[i] === 0xff && b[i + 1] === 0x00) i++;
  }
  return Uint8Array.from(out);
}

interface Frame {
  readonly id: string;
  readonly body: Uint8Array;
}

/** The frames of a frame area (the tag's, or the sub-frames of a CHAP or CTOC), each body ready to read. */
function framesOf(area: Uint8Array, version: number, warn: (text: string) => void): Frame[] {
  const frames: Frame[] = [];
  let at = 0;
  while (at + 10 <= area.length) {
    // Padding: the frames have ended.
    if (area[at] === 0) break;
    const id = String.fromCharCode(...area.subarray(at, at + 4));
    if (!/^[A-Z0-9]{4}$/.test(id)) {
      warn(`a frame at byte ${at} has no valid identifier; the frames after it were not read`);
      break;
    }
    const size = version === 4 ? syncsafe(area, at + 4) : uint32(area, at + 4);
    const flags = area[at + 9];
    const end = at + 10 + size;
    if (end > area.length) {
      warn(`the ${id} frame at byte ${at} runs past the end of the tag`);
      break;
    }
    let body = area.subarray(at + 10, end);
    at = end;
    // Flags of the frame's format: grouping, compression, encryption, unsynchronisation, data length.
    const compressed = version === 4 ? flags & 0x08 : flags & 0x80;
    const encrypted = version === 4 ? flags & 0x04 : flags & 0x40;
    if (compressed || encrypted) {
      if (id === 'CHAP' || id === 'CTOC' || id === 'TIT2')
        warn(`a ${compressed ? 'compressed' : 'encrypted'} ${id} frame is not read`);
      continue;
    }
    let skip = 0;
    if (flags & (version === 4 ? 0x40 : 0x20)) skip += 1;
    if (version === 4 && flags & 0x01) skip += 4;
    body = body.subarray(Math.min(skip, body.length));
    if (version === 4 && flags & 0x02) body = resync(body);
    frames.push({ id, body });
  }
  return frames;
}

/** A text ended by a zero byte (ISO-8859-1) from `at`, and where the bytes after it start; undefined without its end. */
function latin1Z(b: Uint8Array, at: number): { text: string; next: number } | undefined {
  const end = b.indexOf(0, at);
  if (end < 0) return undefined;
  return { text: String.fromCharCode(...b.subarray(at, end)), next: end + 1 };
}

/** The first value of a text frame (TIT2), in its encoding; undefined when the frame is not one. */
function textOf(body: Uint8Array): string | undefined {
  if (body.length < 1) return undefined;
  const encoding = body[0];
  const bytes = body.subarray(1);
  let text: string;
  switch (encoding) {
    case 0:
      text = String.fromCharCode(...bytes);
      break;
    case 1:
    case 2: {
      let from = 0;
      let littleEndian = false;
      if (encoding === 1) {
        if (bytes.length >= 2 && bytes[0] === 0xff && bytes[1] === 0xfe) littleEndian = true;
        else if (!(bytes.length >= 2 && bytes[0] === 0xfe && bytes[1] === 0xff)) return undefined;
        from = 2;
      }
      const units: number[] = [];
      for (let i = from; i + 1 < bytes.length; i += 2)
        units.push(littleEndian ? bytes[i] | (bytes[i + 1] << 8) : (bytes[i] << 8) | bytes[i + 1]);
      text = String.fromCharCode(...units);
      break;
    }
    case 3:
      try {
        text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
      } catch {
        return undefined;
      }
      break;
    default:
      return undefined;
  }
  // Version 2.4 lists several values apart by a zero; the first is the title.
  return text.split('\u0000')[0].trim();
}

interface Chap extends FileChapter {
  readonly element: string;
}

interface Toc {
  readonly element: string;
  readonly topLevel: boolean;
  readonly children: readonly string[];
}

/** The chapters of an ID3 tag's bytes (the start of the file is enough); none when the file starts no version 2.3 or 2.4 tag. */
export function readId3Chapters(file: Uint8Array): FileChapters {
  if (file.length < 10 || file[0] !== 0x49 || file[1] !== 0x44 || file[2] !== 0x33) return NONE;
  const version = file[3];
  if (version !== 3 && version !== 4) return NONE;
  const warnings: string[] = [];
  const warn = (text: string) => warnings.push(text);
  const flags = file[5];
  const size = syncsafe(file, 6);
  if (10 + size > file.length) warn('the tag is longer than the file; only what the file holds was read');
  let area = file.subarray(10, Math.min(file.length, 10 + size));
  // Version 2.3 unsynchronises the whole tag; 2.4 marks each frame, and its header flag says all are.
  if (version === 3 && flags & 0x80) area = resync(area);
  if (flags & 0x40) {
    const extended = version === 4 ? syncsafe(area, 0) : uint32(area, 0) + 4;
    area = area.subarray(Math.min(extended, area.length));
  }

  const chaps: Chap[] = [];
  const tocs: Toc[] = [];
  for (const frame of framesOf(area, version, warn)) {
    if (frame.id === 'CHAP') {
      const chap = chapOf(frame.body, version, warn);
      if (chap) chaps.push(chap);
    } else if (frame.id === 'CTOC') {
      const toc = tocOf(frame.body);
      if (toc) tocs.push(toc);
      else warn('a CTOC frame is cut short and was skipped');
    }
  }
  const byElement = new Map<string, Chap>();
  for (const chap of chaps) {
    if (byElement.has(chap.element)) warn(`a second CHAP frame "${chap.element}" was skipped`);
    else byElement.set(chap.element, chap);
  }
  const top = tocs.find((t) => t.topLevel) ?? (tocs.length === 1 ? tocs[0] : undefined);
  let ordered: Chap[];
  if (top) {
    // A child may be a table of its own: its chapters come in its place.
    const tocByElement = new Map(tocs.map((t) => [t.element, t]));
    const seen = new Set<string>();
    ordered = [];
    const walk = (toc: Toc) => {
      for (const child of toc.children) {
        if (seen.has(child)) continue;
        seen.add(child);
        const chap = byElement.get(child);
        const nested = tocByElement.get(child);
        if (chap) ordered.push(chap);
        else if (nested) walk(nested);
        else warn(`the table of contents names "${child}", which no CHAP frame is`);
      }
    };
    seen.add(top.element);
    walk(top);
  } else {
    ordered = [...byElement.values()].sort((a, b) => a.startMs - b.startMs);
  }
  return {
    chapters: ordered.map(({ startMs, endMs, title }) => Object.freeze({ startMs, endMs, title })),
    warnings,
  };
}

function chapOf(body: Uint8Array, version: number, warn: (text: string) => void): Chap | undefined {
  const element = latin1Z(body, 0);
  if (!element || element.next + 16 > body.length) {
    warn('a CHAP frame is cut short and was skipped');
    return undefined;
  }
  const startMs = uint32(body, element.next);
  const endMs = uint32(body, element.next + 4);
  if (endMs < startMs) {
    warn(`the CHAP frame "${element.text}" ends before it starts and was skipped`);
    return undefined;
  }
  const titleFrame = framesOf(body.subarray(element.next + 16), version, warn).find((f) => f.id === 'TIT2');
  const title = titleFrame && textOf(titleFrame.body);
  if (!title) {
    warn(`the CHAP frame "${element.text}" has no readable title (TIT2) and was skipped`);
    return undefined;
  }
  return { element: element.text, startMs, endMs, title };
}

function tocOf(body: Uint8Array): Toc | undefined {
  const element = latin1Z(body, 0);
  if (!element || element.next + 2 > body.length) return undefined;
  const topLevel = (body[element.next] & 0x02) !== 0;
  const count = body[element.next + 1];
  const children: string[] = [];
  let at = element.next + 2;
  for (let i = 0; i < count; i++) {
    const child = latin1Z(body, at);
    if (!child) return undefined;
    children.push(child.text);
    at = child.next;
  }
  return { element: element.text, topLevel, children };
}
