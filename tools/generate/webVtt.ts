// A WebVTT file read into the cues a transcript shows: each cue's start, end and plain text (markup
// and entities undone). Faults say the line they are on; the caller puts the field's path before them.

export interface Cue {
  readonly startMs: number;
  readonly endMs: number;
  readonly text: string;
}

export type WebVttRead = { ok: true; cues: readonly Cue[] } | { ok: false; faults: readonly string[] };

const TIME = /^(?:(\d{2,}):)?([0-5]\d):([0-5]\d)\.(\d{3})$/;

/** A WebVTT timestamp (`mm:ss.ttt` or `hh:mm:ss.ttt`) in milliseconds, or undefined. */
export function vttTime(text: string): number | undefined {
  const m = TIME.exec(text);
  if (!m) return undefined;
  return ((Number(m[1] ?? 0) * 60 + Number(m[2])) * 60 + Number(m[3])) * 1000 + Number(m[4]);
}

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  nbsp: '\u00a0',
  lrm: '\u200e',
  rlm: '\u200f',
  quot: '"',
  apos: "'",
};

/** A cue's text without its markup (voice, class, ruby and time tags), its entities decoded, its lines joined. */
function plainText(lines: readonly string[]): string {
  return lines
    .join('\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] === '#') {
        const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
        return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
      }
      return ENTITIES[name.toLowerCase()] ?? whole;
    })
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l.length > 0)
    .join(' ');
}

/** The cues of a WebVTT file's bytes, or every fault found. Cues with no text are left out. */
export function readWebVtt(bytes: Uint8Array): WebVttRead {
  let source: string;
  try {
    source = new TextDecoder('utf-8', { fatal: true, ignoreBOM: false }).decode(bytes);
  } catch {
    return { ok: false, faults: ['is not UTF-8 text'] };
  }
  const lines = source.split(/\r\n|\r|\n/);
  if (!/^WEBVTT(?:[ \t].*)?$/.test(lines[0] ?? ''))
    return { ok: false, faults: ['is not a WebVTT file: its first line must be "WEBVTT"'] };
  const faults: string[] = [];
  const cues: Cue[] = [];
  let i = 1;
  // The header's own lines, up to the first blank one.
  while (i < lines.length && lines[i] !== '') i++;
  while (i < lines.length) {
    while (i < lines.length && lines[i].trim() === '') i++;
    if (i >= lines.length) break;
    const blockStart = i;
    const block: string[] = [];
    while (i < lines.length && lines[i].trim() !== '') block.push(lines[i++]);
    if (/^(NOTE|STYLE|REGION)(?:[ \t]|$)/.test(block[0])) continue;
    // An identifier may stand before the timing line.
    const timingAt = block[0].includes('-->') ? 0 : 1;
    const timing = block[timingAt];
    const line = blockStart + timingAt + 1;
    if (timing === undefined || !timing.includes('-->')) {
      faults.push(`line ${blockStart + 1}: a cue needs a timing line "00:01.000 --> 00:04.000"`);
      continue;
    }
    const [from, rest] = timing.split('-->', 2).map((p) => p.trim());
    const to = rest.split(/[ \t]+/)[0];
    const startMs = vttTime(from);
    const endMs = vttTime(to);
    if (startMs === undefined || endMs === undefined) {
      faults.push(`line ${line}: "${timing.trim()}" is not a timing line such as "00:01.000 --> 00:04.000"`);
      continue;
    }
    if (endMs <= startMs) {
      faults.push(`line ${line}: the cue ends at ${to}, not after its start at ${from}`);
      continue;
    }
    const previous = cues[cues.length - 1];
    if (previous && startMs < previous.startMs) {
      faults.push(`line ${line}: the cue starts at ${from}, before the cue ahead of it`);
      continue;
    }
    const text = plainText(block.slice(timingAt + 1));
    if (text.length > 0) cues.push(Object.freeze({ startMs, endMs, text }));
  }
  return faults.length > 0 ? { ok: false, faults } : { ok: true, cues };
}
