/*
 * Converts media items to plain maps and back, so that a queue can travel in the start parameters.
 * `PlaybackHandler` reads each entry back with `fromMediaItemMap`, which checks it and freezes the
 * result.
 */
import type { MediaItem } from '@/audio/tracks/MediaItem';
import type { ServiceValue } from '@/platform/audioService';

/** A media item in the service's map form, as it travels under "data" in the start parameters. */
export function toMediaItemMap(item: MediaItem): { readonly [key: string]: ServiceValue } {
  const map: Record<string, ServiceValue> = { id: item.id, album: item.album, title: item.title, playable: item.playable };
  if (item.duration !== undefined) map.duration = item.duration;
  if (item.artUri !== undefined) map.artUri = item.artUri;
  return map;
}

export function fromMediaItemMap(value: ServiceValue | undefined): MediaItem {
  // `typeof` answers 'object' for null and arrays too, hence the separate checks.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new TypeError('A media item must be a map');
  const map = value as { readonly [key: string]: ServiceValue | undefined };
  const text = (key: string) => {
    const v = map[key];
    if (typeof v !== 'string') throw new TypeError(`A media item's ${key} must be a text`);
    return v;
  };
  const item: { -readonly [K in keyof MediaItem]: MediaItem[K] } = {
    id: text('id'),
    album: text('album'),
    title: text('title'),
    playable: map.playable !== false,
  };
  // Optional fields of the wrong type are dropped, whereas a bad id, album or title throws.
  if (typeof map.duration === 'number') item.duration = map.duration;
  if (typeof map.artUri === 'string') item.artUri = map.artUri;
  return Object.freeze(item);
}
