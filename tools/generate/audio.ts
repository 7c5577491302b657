// What the bundled tracks hold, read with an audio metadata parser: the length of each, and whether
// it is MPEG audio at all (a renamed picture or a WAV file plays nowhere the app runs).
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { parseBuffer } from 'music-metadata';
import { formatPath, type Fault } from './check';
import type { Manifest } from './schema';

export type AudioFile = { ok: true; durationMs: number } | { ok: false; message: string };

/** The file at `file` read as MPEG audio: its length in whole milliseconds, or why it is none. */
export async function readAudio(file: string): Promise<AudioFile> {
  let format;
  try {
    // No name is passed, so that the bytes alone say what the file is; every frame is counted, since
    // a header's estimate is off for files of changing bit rate.
    ({ format } = await parseBuffer(await readFile(file), undefined, { duration: true, skipCovers: true }));
  } catch (error) {
    const guessed = /MIME-type not supported: (\S+)/.exec((error as Error).message)?.[1];
    return { ok: false, message: guessed ? `is ${guessed}, not MPEG audio` : 'is not MPEG audio' };
  }
  if (format.container !== 'MPEG' || !/Layer/.test(format.codec ?? ''))
    return { ok: false, message: format.container ? `is ${format.container} audio, not MPEG audio` : 'is not MPEG audio' };
  if (format.duration === undefined || !Number.isFinite(format.duration) || format.duration <= 0)
    return { ok: false, message: 'holds no MPEG audio frames' };
  return { ok: true, durationMs: Math.round(format.duration * 1000) };
}

/** Each bundled track's length by its path, or the faults of the tracks that are no MPEG audio. */
export async function readTracks(m: Manifest, assetDir: string): Promise<{ lengths: Map<string, number>; faults: Fault[] }> {
  const tracks = m.pages.flatMap((page, p) =>
    page.kind === 'audioPlayer'
      ? page.tracks.flatMap((track, t) =>
          track.source === 'assets' ? [{ file: track.path, at: ['pages', p, 'tracks', t, 'path'] }] : [],
        )
      : [],
  );
  const reads = await Promise.all(tracks.map((t) => readAudio(join(assetDir, t.file))));
  const lengths = new Map<string, number>();
  const faults: Fault[] = [];
  reads.forEach((read, i) => {
    if (read.ok) lengths.set(tracks[i].file, read.durationMs);
    else faults.push({ path: formatPath(tracks[i].at), message: read.message });
  });
  return { lengths, faults };
}
