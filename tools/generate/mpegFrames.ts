// Where a bundled track's MPEG audio frames end: a file whose frames give way to other bytes
// before its end (sound, then noise) reads as MPEG audio and has a length, but the player stops
// at the first bytes that are no frame.

const BITRATES: Record<string, readonly number[]> = {
  '1-1': [0, 32, 64, 96, 128, 160, 192, 224, 256, 288, 320, 352, 384, 416, 448],
  '1-2': [0, 32, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320, 384],
  '1-3': [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  '2-1': [0, 32, 48, 56, 64, 80, 96, 112, 128, 144, 160, 176, 192, 224, 256],
  '2-2': [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
  '2-3': [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const SAMPLE_RATES: Record<number, readonly number[]> = {
  3: [44100, 48000, 32000], // MPEG-1
  2: [22050, 24000, 16000], // MPEG-2
  0: [11025, 12000, 8000], // MPEG-2.5
};

interface Frame {
  readonly length: number;
  /** Milliseconds of sound it holds. */
  readonly ms: number;
}

/** The MPEG audio frame whose header is at `at`, or none when the bytes there are no frame header. */
function frameAt(bytes: Uint8Array, at: number): Frame | undefined {
  if (at + 4 > bytes.length || bytes[at] !== 0xff || (bytes[at + 1] & 0xe0) !== 0xe0) return undefined;
  const version = (bytes[at + 1] >> 3) & 3; // 3: MPEG-1, 2: MPEG-2, 0: MPEG-2.5
  const layer = 4 - ((bytes[at + 1] >> 1) & 3); // 1, 2 or 3
  const bitrateIndex = bytes[at + 2] >> 4;
  const rateIndex = (bytes[at + 2] >> 2) & 3;
  const padding = (bytes[at + 2] >> 1) & 1;
  if (version === 1 || layer === 4 || bitrateIndex === 0 || bitrateIndex === 15 || rateIndex === 3) return undefined;
  const kbps = BITRATES[`${version === 3 ? 1 : 2}-${layer}`][bitrateIndex];
  const rate = SAMPLE_RATES[version][rateIndex];
  const samples = layer === 1 ? 384 : layer === 3 && version !== 3 ? 576 : 1152;
  const length =
    layer === 1
      ? (Math.floor((12 * kbps * 1000) / rate) + padding) * 4
      : Math.floor(((samples / 8) * kbps * 1000) / rate) + padding;
  return { length, ms: (samples * 1000) / rate };
}

/** Where the audio begins: after an ID3 version 2 tag (and its footer), if there is one. */
function audioStart(bytes: Uint8Array): number {
  if (bytes.length < 10 || bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return 0;
  const size = ((bytes[6] & 0x7f) << 21) | ((bytes[7] & 0x7f) << 14) | ((bytes[8] & 0x7f) << 7) | (bytes[9] & 0x7f);
  return 10 + size + (bytes[5] & 0x10 ? 10 : 0);
}

/** Where the audio ends: before an ID3 version 1 tag, if there is one. */
function audioEnd(bytes: Uint8Array): number {
  const tag = bytes.length - 128;
  return tag >= 0 && bytes[tag] === 0x54 && bytes[tag + 1] === 0x41 && bytes[tag + 2] === 0x47 ? tag : bytes.length;
}

export interface FramesEnd {
  /** The byte at which the frames stop, and the sound before it in milliseconds. */
  readonly at: number;
  readonly ms: number;
  /** Where the audio would have ended. */
  readonly end: number;
}

/**
 * Where the run of frames from the start of the audio stops, when it stops before the audio's end
 * by more than a frame's length (a last frame cut short, or a few bytes of padding, are no damage);
 * undefined when the frames reach the end, or when the audio does not begin with a frame at all.
 */
export function framesStopEarly(bytes: Uint8Array): FramesEnd | undefined {
  const end = audioEnd(bytes);
  let at = audioStart(bytes);
  // A few bytes of padding may lie between the tag and the first frame.
  while (at < end && bytes[at] === 0) at++;
  let ms = 0;
  let last: Frame | undefined;
  for (let frame = frameAt(bytes, at); frame && at + frame.length <= end; frame = frameAt(bytes, at)) {
    at += frame.length;
    ms += frame.ms;
    last = frame;
  }
  if (!last || end - at <= Math.max(last.length, 1024)) return undefined;
  // Padding, or a tag of another kind, after the last frame plays as nothing and is no damage.
  const rest = bytes.subarray(at, end);
  if (rest.every((b) => b === 0) || /^(APETAGEX|LYRICSBEGIN)/.test(Buffer.from(rest.subarray(0, 11)).toString('latin1')))
    return undefined;
  return { at, ms: Math.round(ms), end };
}
