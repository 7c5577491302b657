/**
 * @jest-environment node
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { silentMp3 } from '../starterApp';
import { run, TRACKS } from './generatorRun';
import { framesStopEarly } from './mpegFrames';

/** Bytes of a fixed seed that hold no run of frames: the damage after the sound. */
function noise(length: number, seed = 7): Buffer {
  const bytes = Buffer.alloc(length);
  let x = seed;
  for (let i = 0; i < length; i++) {
    // The shift by zero keeps x an unsigned 32-bit number. From seed 7 the first step gives
    // 7724619060, which wraps to 3429651764, and its top byte is 204. The same seed gives the same
    // bytes on each run, so a failure can be repeated.
    x = (x * 1103515245 + 12345) >>> 0;
    bytes[i] = x >>> 24;
  }
  return bytes;
}

/** An ID3 version 2 tag of `size` bytes of body. */
function id3(size: number): Buffer {
  // The size is stored in four bytes of seven bits each, so that no size byte has its high bit
  // set. For 500 they are 0, 0, 3 and 116, as 3 * 128 + 116 = 500.
  const head = Buffer.from([
    0x49,
    0x44,
    0x33,
    4,
    0,
    0,
    (size >> 21) & 0x7f,
    (size >> 14) & 0x7f,
    (size >> 7) & 0x7f,
    size & 0x7f,
  ]);
  return Buffer.concat([head, Buffer.alloc(size)]);
}

const sound = silentMp3(3); // 115 frames of 417 bytes, 26.1 ms each

describe('where the frames of a track stop', () => {
  it('finds sound that gives way to noise, at the byte and the time it stops', () => {
    const file = Buffer.concat([id3(500), sound, noise(40_000)]);
    // The sound starts after the 10-byte header and the 500-byte body, hence 510. Its 115 frames
    // of 1152 samples at 44100 Hz last 3004.08 ms, rounded to 3004.
    expect(framesStopEarly(file)).toEqual({ at: 510 + sound.length, ms: 3004, end: file.length });
  });

  it("finds it in a real track of the app's whose last seven eighths are noise", () => {
    const apps = join(__dirname, '../../apps');
    const track = readdirSync(apps, { recursive: true, encoding: 'utf8' }).find((f) => f.endsWith('.mp3'))!;
    const real = readFileSync(join(apps, track));
    const keep = Math.floor(real.length / 8);
    // The noise fills exactly what was cut away, so the file keeps its original length.
    const stop = framesStopEarly(Buffer.concat([real.subarray(0, keep), noise(real.length - keep)]));
    // Within a frame of where the sound was cut: the frame that the cut falls in ends in noise.
    expect(Math.abs(stop!.at - keep)).toBeLessThan(1500);
    expect(stop?.ms).toBeGreaterThan(1000);
  });

  // Each row returns undefined for its own reason. The 200 leftover bytes are within the tolerance
  // of 1024, the 128-byte tag lies beyond the audio's end, the 4000 zeros exceed the tolerance but
  // count as padding, and the noise has no first frame.
  it.each([
    ['frames to the end', Buffer.concat([id3(500), sound])],
    ['a last frame cut short', Buffer.concat([sound, sound.subarray(0, 200)])],
    ['an ID3 version 1 tag after the frames', Buffer.concat([sound, Buffer.from('TAG'), Buffer.alloc(125)])],
    ['zero padding after the frames', Buffer.concat([sound, Buffer.alloc(4000)])],
    ['no frame at all (another check refuses it)', noise(20_000)],
  ])('says nothing of %s', (_name, file) => {
    expect(framesStopEarly(file)).toBeUndefined();
  });

  it("finds nothing in the apps' own tracks", () => {
    const apps = join(__dirname, '../../apps');
    const files = readdirSync(apps, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.mp3'));
    // Without this an empty listing would let the loop below pass with nothing checked.
    expect(files.length).toBeGreaterThan(8);
    // The file name is part of the compared pair so that a failure tells which track it was.
    for (const f of files) expect([f, framesStopEarly(readFileSync(join(apps, f)))]).toEqual([f, undefined]);
  });
});

describe('the generator, on a bundled track whose frames stop before its end', () => {
  it('writes the app and warns, naming the track and where its sound stops', () => {
    const { status, stderr, wrote } = run((app) => {
      const file = join(app, TRACKS, 'file_1700000900002.mp3');
      const real = readFileSync(file);
      const keep = Math.floor(real.length / 2);
      writeFileSync(file, Buffer.concat([real.subarray(0, keep), noise(real.length - keep)]));
    });
    // A track that stops early is a warning and no fault: the generator still succeeds and writes
    // its files.
    expect([status, wrote]).toEqual([0, true]);
    expect(stderr).toMatch(
      /pages\[\d+\]\.tracks\[1\]\.path \(Fog Before Midnight \(test narration\)\): its audio frames stop at 0:\d\d\.\d{3}, byte \d+ of \d+; the rest is no MPEG audio and will not play/,
    );
  });
});
