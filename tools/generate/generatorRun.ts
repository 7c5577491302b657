// Test support: the generator run as a customer runs it (npm run generate), on a copy of the
// second app whose files a test changes first.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const root = join(__dirname, '../..');
export const source = join(root, 'apps/harbour-stories');
export const TRACKS = 'assets/downloaded_assets/audioplayer_1700000300_5b2c9e1f0a';

/** `frames` MPEG-1 Layer III frames of 128 kbit/s at 44.1 kHz, silent: 1152 samples each. */
export const mpegFrames = (frames: number) => {
  // The length follows from the rate: 144 * 128000 / 44100 is 417.96, and a frame without padding
  // takes the whole part, 417 bytes. After the four header bytes the rest stays zero.
  const frame = new Uint8Array(417);
  frame.set([0xff, 0xfb, 0x90, 0x00]);
  return Buffer.concat(Array.from({ length: frames }, () => frame));
};

export type Manifest = any;

/**
 * Works in a fresh temporary folder, so the app at `source` stays as it is. `prepare` changes the
 * copied files first and `edit` then gets the parsed manifest, so it sees what `prepare` wrote
 * there. Faults in the generator do not throw here: they come back in `status` and `stderr`.
 */
export function run(prepare: (app: string) => void, edit: (m: Manifest) => void = () => {}) {
  const work = mkdtempSync(join(tmpdir(), 'generator-'));
  try {
    const app = join(work, 'app');
    const out = join(work, 'out');
    cpSync(source, app, { recursive: true });
    prepare(app);
    const m = JSON.parse(readFileSync(join(app, 'manifest.json'), 'utf8'));
    edit(m);
    writeFileSync(join(app, 'manifest.json'), JSON.stringify(m));
    const result = spawnSync(
      process.execPath,
      [join(root, 'tools/ts-run.mjs'), join(root, 'tools/generate/main.ts'), app, '--out', out],
      { encoding: 'utf8' },
    );
    // After a failed run the texts are empty and the parsed JSON is undefined. `files` and `wrote`
    // look at the folder whatever the status, so a test can tell that nothing was written.
    const read = (name: string) => (result.status === 0 ? readFileSync(join(out, name), 'utf8') : '');
    return {
      files: new Map(
        (existsSync(out) ? readdirSync(out, { recursive: true }).map(String) : [])
          .filter((name) => statSync(join(out, name)).isFile())
          .map((name) => [name, readFileSync(join(out, name))]),
      ),
      status: result.status,
      stderr: result.stderr,
      listenPage: read('listenPage.ts'),
      appearance: result.status === 0 ? JSON.parse(read('appearance.json')) : undefined,
      webApp: result.status === 0 ? JSON.parse(read('webApp.json')) : undefined,
      wrote: existsSync(out),
    };
  } finally {
    // The results are in memory by now, and the folder goes even when `prepare` or `edit` throws.
    rmSync(work, { recursive: true, force: true });
  }
}
