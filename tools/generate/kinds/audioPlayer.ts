// The audio page: a list of tracks, bundled or from the web, played in the background.
import { join } from 'node:path';
import { z } from 'zod';
import { data, str } from '../code';
import { common, line, routeId, title } from '../forms';
import { ASSET_ROOT } from '../paths';
import { tagLengthOf } from '../tags';
import type { PageKindModule } from './kind';

const track = z.strictObject({
  source: z.enum(['assets', 'network']).default('assets'),
  path: z.string().describe('An asset path for "assets", a web address for "network".'),
  title,
  album: line,
});

const form = z.strictObject({
  kind: z.literal('audioPlayer'),
  tracks: z.array(track).min(1),
  firstFlag: z.boolean().default(true),
  allowSetAsNotification: z.boolean(),
  allowSetAsAlarm: z.boolean(),
  lastFlag: z.boolean().default(false),
  ...common,
  route: routeId,
});

export const audioPlayer = {
  form,
  record: ['AudioPlayerPageConfig', '@/audio'],
  emit(page, { imports, indent: i, assetDir, trackLengths }) {
    imports.add('@/audio', 'AudioSourceType', 'trackList');
    const tracks = page.tracks.map((t) => {
      const tag = t.source === 'assets' ? tagLengthOf(join(assetDir, t.path)) : undefined;
      const length = t.source === 'assets' ? trackLengths.get(t.path) : undefined;
      const hint =
        (tag === undefined ? '' : `\n${i}    tagLength: ${tag},`) +
        (length === undefined ? '' : `\n${i}    durationMs: ${length},`);
      return `{\n${i}    sourceType: AudioSourceType.${t.source},\n${i}    path: ${str(t.path)},\n${i}    metadata: { title: ${str(t.title)}, album: ${str(t.album)} },${hint}\n${i}  }`;
    });
    return [
      ['tracks', `trackList([\n${tracks.map((t) => `${i}  ${t},`).join('\n')}\n${i}])`],
      ['allowSetAsNotification', String(page.allowSetAsNotification)],
      ['allowSetAsAlarm', String(page.allowSetAsAlarm)],
      ['builderFlags', data({ firstFlag: page.firstFlag, lastFlag: page.lastFlag })],
    ];
  },
  assets: (page) => page.tracks.filter((t) => t.source === 'assets').map((t) => t.path),
  check(page, { at, fault, asset, ownFolder }) {
    (Array.isArray(page.tracks) ? page.tracks : []).forEach((track: unknown, t) => {
      if (typeof track !== 'object' || track === null) return;
      const { source = 'assets', path } = track as Record<string, unknown>;
      if (source === 'assets') {
        if (typeof path === 'string' && !path.startsWith(ASSET_ROOT)) {
          fault(at('tracks', t, 'path'), 'must be a file path under "downloaded_assets/"');
        } else {
          asset(at('tracks', t, 'path'), path, 'audio', ownFolder);
        }
      } else if (source === 'network' && typeof path === 'string' && !/^https?:\/\//.test(path)) {
        fault(at('tracks', t, 'path'), 'must be an http or https web address');
      }
    });
  },
} satisfies PageKindModule<z.output<typeof form>>;
