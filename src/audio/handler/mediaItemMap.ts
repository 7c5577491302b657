/*
 * Turns a media item into a plain map for the service's start parameters and reads such a map
 * back. Writing leaves out optional fields that are undefined. Reading throws when the value is no
 * map or when id, album or title is not a text, but silently skips a duration, picture address or
 * chapter of the wrong type.
 */
import type { MediaItem } from '@/audio/tracks/MediaItem';
import type { MediaChapter, ServiceValue } from '@/platform/audioService';

/** A media item in the service's map form, as it travels under "data" in the start parameters. */
export function toMediaItemMap(item: MediaItem): { readonly [key: string]: ServiceValue } {
  const map: Record<string, ServiceValue> = { id: item.id, album: item.album, title: item.title, playable: item.playable };
  // The key itself is left out, so that the round trip does not bring back a field holding
  // undefined.
  if (item.duration !== undefined) map.duration = item.duration;
  if (item.artUri !== undefined) map.artUri = item.artUri;
  if (item.chapters !== undefined) map.chapters = item.chapters.map((c) => ({ startMs: c.startMs, title: c.title }));
  return map;
}

export function fromMediaItemMap(value: ServiceValue | undefined): MediaItem {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new TypeError('A media item must be a map');
  const map = value as { readonly [key: string]: ServiceValue | undefined };
  const text = (key: string) => {
    const v = map[key];
    if (typeof v !== 'string') throw new TypeError(`A media item's ${key} must be a text`);
    return v;
  };
  // Writable while it is filled, frozen on return. A missing playable counts as true; an explicit
  // false is what turns it off.
  const item: { -readonly [K in keyof MediaItem]: MediaItem[K] } = {
    id: text('id'),
    album: text('album'),
    title: text('title'),
    playable: map.playable !== false,
  };
  if (typeof map.duration === 'number') item.duration = map.duration;
  if (typeof map.artUri === 'string') item.artUri = map.artUri;
  if (Array.isArray(map.chapters)) item.chapters = chaptersOf(map.chapters);
  return Object.freeze(item);
}

/** The chapters of a map, those of the wrong shape left out. */
function chaptersOf(values: readonly ServiceValue[]): readonly MediaChapter[] {
  const chapters: MediaChapter[] = [];
  for (const v of values) {
    if (v === null || typeof v !== 'object' || Array.isArray(v)) continue;
    const { startMs, title } = v as { readonly [key: string]: ServiceValue | undefined };
    // NaN and the infinities are numbers to typeof, hence the extra check.
    if (typeof startMs === 'number' && Number.isFinite(startMs) && typeof title === 'string')
      chapters.push(Object.freeze({ startMs, title }));
  }
  return Object.freeze(chapters);
}
