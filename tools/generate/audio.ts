// What the bundled tracks hold, read with an audio metadata parser: the length of each, and whether
// it is MPEG audio at all (a renamed picture or a WAV file plays nowhere the app runs).
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { parseBuffer } from 'music-metadata';
import { formatPath, type Fault } from './check';
import { readId3Chapters, type FileChapters } from './id3Chapters';
import { framesStopEarly } from './mpegFrames';
import type { Manifest } from './schema';
import { chapterStartMs, type TrackExtras } from './trackExtras';
import { readWebVtt, type Cue } from './webVtt';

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

/** A time in a message: "1:05.250", or "1:05" on a whole second. */
export function timeText(ms: number): string {
  const whole = Math.floor(ms / 1000);
  const fraction = ms % 1000;
  const hours = Math.floor(whole / 3600);
  const clock = `${hours > 0 ? `${hours}:${String(Math.floor(whole / 60) % 60).padStart(2, '0')}` : Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
  return fraction === 0 ? clock : `${clock}.${String(fraction).padStart(3, '0')}`;
}

export type ManifestTrack = Extract<Manifest['pages'][number], { kind: 'audioPlayer' }>['tracks'][number];

/**
 * Each bundled track's length by its path, each track's chapters and transcript, the faults of the
 * tracks that are no MPEG audio, whose chapters or cues lie past their end or whose transcript is
 * no WebVTT, and warnings of the chapter frames that could not be read.
 */
export function readTracks(m: Manifest, assetDir: string) {
  return readTrackList(
    m.pages.flatMap((page, p) =>
      page.kind === 'audioPlayer'
        ? page.tracks.map((track, t) => ({ track, at: ['pages', p, 'tracks', t] as PropertyKey[] }))
        : [],
    ),
    assetDir,
  );
}

/** The same for the tracks given, each with its place in the manifest (`at`). */
export async function readTrackList(
  tracks: readonly { track: ManifestTrack; at: PropertyKey[] }[],
  assetDir: string,
): Promise<{ lengths: Map<string, number>; extras: Map<ManifestTrack, TrackExtras>; faults: Fault[]; warnings: string[] }> {
  const lengths = new Map<string, number>();
  const extras = new Map<ManifestTrack, TrackExtras>();
  const faults: Fault[] = [];
  const warnings: string[] = [];
  await Promise.all(
    tracks.map(async ({ track, at }) => {
      const fault = (rest: PropertyKey[], message: string) => faults.push({ path: formatPath([...at, ...rest]), message });
      let durationMs: number | undefined;
      let fileChapters: FileChapters | undefined;
      if (track.source === 'assets') {
        const file = join(assetDir, track.path);
        const read = await readAudio(file);
        if (!read.ok) {
          fault(['path'], read.message);
          return;
        }
        durationMs = read.durationMs;
        lengths.set(track.path, durationMs);
        // Not refused: what comes before plays, and the app says the track could not be played once it gets there.
        const stop = framesStopEarly(await readFile(file));
        if (stop)
          warnings.push(
            `${formatPath([...at, 'path'])} (${track.title}): its audio frames stop at ${timeText(stop.ms)}, ` +
              `byte ${stop.at} of ${stop.end}; the rest is no MPEG audio and will not play`,
          );
        // A manifest list replaces the file's chapters, so they are not read then.
        if (track.chapters === undefined) fileChapters = readId3Chapters(await readFile(file));
      }
      const length = durationMs === undefined ? '' : `, after the track's end at ${timeText(durationMs)}`;
      const out: { chapters?: TrackExtras['chapters']; transcript?: Cue[] } = {};
      if (track.chapters !== undefined) {
        let before = -1;
        const chapters = track.chapters.map((c, i) => {
          const startMs = chapterStartMs(c.start);
          if (startMs <= before)
            fault(
              ['chapters', i, 'start'],
              `starts at ${timeText(startMs)}, not after the chapter before it (${timeText(before)})`,
            );
          else if (durationMs !== undefined && startMs >= durationMs)
            fault(['chapters', i, 'start'], `starts at ${timeText(startMs)}${length}`);
          before = Math.max(before, startMs);
          return { startMs, title: c.title };
        });
        if (chapters.length > 0) out.chapters = chapters;
      } else if (fileChapters) {
        const named = `${formatPath([...at, 'path'])} (${track.title})`;
        for (const warning of fileChapters.warnings) warnings.push(`${named}: ${warning}`);
        for (const c of fileChapters.chapters)
          if (durationMs !== undefined && c.startMs >= durationMs)
            fault(['path'], `its chapter "${c.title}" starts at ${timeText(c.startMs)}${length}`);
        if (fileChapters.chapters.length > 0)
          out.chapters = fileChapters.chapters.map((c) => ({ startMs: c.startMs, title: c.title }));
      }
      if (track.transcript !== undefined) {
        const read = readWebVtt(await readFile(join(assetDir, track.transcript)));
        if (!read.ok) for (const message of read.faults) fault(['transcript'], message);
        else {
          const past = durationMs === undefined ? [] : read.cues.filter((c) => c.endMs > durationMs);
          if (past.length > 0) {
            const first = `the cue "${past[0].text.slice(0, 40)}" ends at ${timeText(past[0].endMs)}${length}`;
            fault(['transcript'], past.length === 1 ? first : `${first}, and ${past.length - 1} more after it`);
          }
          if (read.cues.length === 0) fault(['transcript'], 'holds no cues');
          out.transcript = [...read.cues];
        }
      }
      if (out.chapters || out.transcript) extras.set(track, out);
    }),
  );
  // In the manifest's order, whichever file was read first.
  const order = (path: string) => tracks.findIndex(({ at }) => path.startsWith(`${formatPath(at)}.`));
  faults.sort((a, b) => order(a.path) - order(b.path));
  return { lengths, extras, faults, warnings };
}
