/**
 * @jest-environment node
 */
// The generator run as a customer runs it, on a copy of the second app whose files are changed.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '../..');
const source = join(root, 'apps/harbour-stories');
const TRACKS = 'assets/downloaded_assets/audioplayer_1700000300_5b2c9e1f0a';

/** `frames` MPEG-1 Layer III frames of 128 kbit/s at 44.1 kHz, silent: 1152 samples each. */
const mpegFrames = (frames: number) => {
  const frame = new Uint8Array(417);
  frame.set([0xff, 0xfb, 0x90, 0x00]);
  return Buffer.concat(Array.from({ length: frames }, () => frame));
};

function run(prepare: (app: string) => void) {
  const work = mkdtempSync(join(tmpdir(), 'generator-'));
  try {
    const app = join(work, 'app');
    const out = join(work, 'out');
    cpSync(source, app, { recursive: true });
    prepare(app);
    const result = spawnSync(
      process.execPath,
      [join(root, 'tools/ts-run.mjs'), join(root, 'tools/generate/main.ts'), app, '--out', out],
      { encoding: 'utf8' },
    );
    const listenPage = result.status === 0 ? readFileSync(join(out, 'listenPage.ts'), 'utf8') : '';
    return { status: result.status, stderr: result.stderr, listenPage };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

describe('the generator, on the bundled tracks', () => {
  it("writes each track's length, counted over its frames", () => {
    const { status, stderr, listenPage } = run((app) => {
      writeFileSync(join(app, TRACKS, 'file_1700000900001.mp3'), mpegFrames(100));
    });
    expect(stderr).toBe('');
    expect(status).toBe(0);
    // 100 frames of 1152 samples at 44,100 a second: 2612.2 ms.
    expect(listenPage).toMatch(/file_1700000900001\.mp3',\n.*\n\s+durationMs: 2612,\n/);
    // The untouched track (an ID3 tag, then 8.07 s of audio) keeps its tag length beside its own.
    expect(listenPage).toMatch(/file_1700000900002\.mp3',\n.*\n\s+tagLength: 120,\n\s+durationMs: 8072,\n/);
  }, 30_000);

  it('refuses files that are no MPEG audio, each by its field, all at once', () => {
    const wav = Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WAVEfmt '), Buffer.alloc(32)]);
    const { status, stderr } = run((app) => {
      const picture = readFileSync(join(app, 'assets/downloaded_assets/htmlarchive_1700000500_7d41aa03c2/lighthouse.png'));
      writeFileSync(join(app, TRACKS, 'file_1700000900001.mp3'), picture);
      writeFileSync(join(app, TRACKS, 'file_1700000900002.mp3'), wav);
    });
    expect(status).toBe(1);
    expect(stderr).toMatch(/has 2 fault\(s\); nothing was written/);
    expect(stderr).toMatch(/pages\[2\]\.tracks\[0\]\.path: is image\/png, not MPEG audio/);
    expect(stderr).toMatch(/pages\[2\]\.tracks\[1\]\.path: is (WAVE audio|audio\/wav|audio\/x-wav|audio\/wave), not MPEG audio/);
  }, 30_000);
});
