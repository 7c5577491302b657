// The audio page: a list of tracks, bundled or from the web, played in the background.
import { join } from 'node:path';
import { z } from 'zod';
import { data, list, str } from '../code';
import { assetPath, common, line, routeId, title } from '../forms';
import { ASSET_ROOT } from '../paths';
import { tagLengthOf } from '../tags';
import { CHAPTER_START } from '../trackExtras';
import type { PageKindModule } from './kind';

/**
 * Both forms of a start can name the same moment: "1:05" is 65 seconds, or 65000.
 */
const chapter = z.strictObject({
  start: z
    .union([
      z.string().regex(CHAPTER_START, 'must be a time "m:ss" (or "h:mm:ss", "m:ss.mmm") or a number of milliseconds'),
      z.number().int().nonnegative(),
    ])
    .describe('Where the chapter starts: "m:ss" such as "1:05", or milliseconds from the track\'s start.'),
  title,
});

/**
 * `path` is a plain string here because its rule depends on `source`; `check` below tests the two
 * together.
 */
export const track = z.strictObject({
  source: z.enum(['assets', 'network']).default('assets'),
  path: z.string().describe('An asset path for "assets", a web address for "network".'),
  title,
  album: line,
  chapters: z
    .array(chapter)
    .optional()
    .describe(
      "The track's chapters, in order of their starts; they replace those of the file's ID3 chapter frames (an empty list shows none). Absent: the file's own.",
    ),
  transcript: assetPath
    .optional()
    .describe(
      "A WebVTT file of the page's folder with the words spoken, cue by cue; the player shows it in a panel that follows the voice.",
    ),
});

/**
 * The builder flags have defaults, so `emit` finds booleans even when the manifest leaves them
 * out. The two allow flags have none and must be given.
 */
const form = z.strictObject({
  kind: z.literal('audioPlayer'),
  tracks: z
    .array(track)
    .min(1)
    .describe('The playlist, in order: each a bundled file or a web address, with its title and album.'),
  firstFlag: z
    .boolean()
    .default(true)
    .describe("A flag the builder writes; carried in the page record's builderFlags, read by nothing: leave it out."),
  allowSetAsNotification: z.boolean().describe('The set-as menu offers the track as the notification sound (Android).'),
  allowSetAsAlarm: z.boolean().describe('The set-as menu offers the track as the alarm sound (Android).'),
  lastFlag: z
    .boolean()
    .default(false)
    .describe("A flag the builder writes; carried in the page record's builderFlags, read by nothing: leave it out."),
  ...common,
  route: routeId,
});

export const audioPlayer = {
  form,
  record: ['AudioPlayerPageConfig', '@/audio'],
  // Writes each track as the code of an object literal and wraps them all in one `trackList` call.
  // `trackExtras` is keyed by the track object itself, so the page has to hold the same objects
  // the map was filled with: a copy with equal fields would find no chapters or transcript.
  emit(page, { imports, indent: i, assetDir, trackLengths, trackExtras }) {
    // The code written below uses both names, so they have to be imported along with it.
    imports.add('@/audio', 'AudioSourceType', 'trackList');
    const tracks = page.tracks.map((t) => {
      // Tag length and duration are looked up for bundled tracks only; for a web address both stay
      // undefined.
      const tag = t.source === 'assets' ? tagLengthOf(join(assetDir, t.path)) : undefined;
      const length = t.source === 'assets' ? trackLengths.get(t.path) : undefined;
      const extras = trackExtras.get(t);
      // The optional lines of the literal. Each part brings its own leading line break, so a
      // missing one leaves no gap. The two numbers are compared with undefined because 0 is a
      // value to write: a tag length of 0 gives `tagLength: 0,`. A list that is there but empty is
      // truthy and is written too.
      const hint =
        (tag === undefined ? '' : `\n${i}    tagLength: ${tag},`) +
        (length === undefined ? '' : `\n${i}    durationMs: ${length},`) +
        (extras?.chapters
          ? `\n${i}    chapters: ${list(
              extras.chapters.map((c) => `{ startMs: ${c.startMs}, title: ${str(c.title)} }`),
              `${i}    `,
            )},`
          : '') +
        (extras?.transcript
          ? `\n${i}    transcript: ${list(
              extras.transcript.map((c) => `{ startMs: ${c.startMs}, endMs: ${c.endMs}, text: ${str(c.text)} }`),
              `${i}    `,
            )},`
          : '');
      // `source` is used as a member name of AudioSourceType, so a new value in the form's enum
      // needs a member of the same name there.
      return `{\n${i}    sourceType: AudioSourceType.${t.source},\n${i}    path: ${str(t.path)},\n${i}    metadata: { title: ${str(t.title)}, album: ${str(t.album)} },${hint}\n${i}  }`;
    });
    return [
      ['tracks', `trackList([\n${tracks.map((t) => `${i}  ${t},`).join('\n')}\n${i}])`],
      ['allowSetAsNotification', String(page.allowSetAsNotification)],
      ['allowSetAsAlarm', String(page.allowSetAsAlarm)],
      ['builderFlags', data({ firstFlag: page.firstFlag, lastFlag: page.lastFlag })],
    ];
  },
  // A track without extras or chapters adds nothing, and a title that two tracks share is given
  // twice.
  keywords: (page, { trackExtras }) => page.tracks.flatMap((t) => trackExtras.get(t)?.chapters?.map((c) => c.title) ?? []),
  // A transcript is read into the track table by the generator: the app needs no file of it.
  assets: (page) => page.tracks.filter((t) => t.source === 'assets').map((t) => t.path),
  // Gets the page as the manifest holds it, so the types are not yet known to be right. A `tracks`
  // that is no array, or an entry that is no object, is passed over here without a fault, which
  // keeps the reads below from throwing.
  check(page, { at, fault, asset, ownFolder }) {
    (Array.isArray(page.tracks) ? page.tracks : []).forEach((track: unknown, t) => {
      if (typeof track !== 'object' || track === null) return;
      // The form's default has not been applied to this raw record, so it is repeated: a track
      // without `source` is checked as a bundled file. The two defaults must stay the same.
      const { source = 'assets', path, transcript } = track as Record<string, unknown>;
      if (source === 'assets') {
        if (typeof path === 'string' && !path.startsWith(ASSET_ROOT)) {
          fault(at('tracks', t, 'path'), 'must be a file path under "downloaded_assets/"');
        } else {
          // Reached by a path with the right start and also by one that is not a string, since
          // `asset` takes an unknown value. A path gets either the fault above or this check, not
          // both.
          asset(at('tracks', t, 'path'), path, 'audio', ownFolder);
        }
      } else if (source === 'network' && typeof path === 'string' && !/^https?:\/\//.test(path)) {
        fault(at('tracks', t, 'path'), 'must be an http or https web address');
      }
      // Stands outside the choice of source, so a track from the web can have a transcript among
      // the app's assets.
      if (transcript !== undefined) asset(at('tracks', t, 'transcript'), transcript, 'transcript', ownFolder);
    });
  },
} satisfies PageKindModule<z.output<typeof form>>;
