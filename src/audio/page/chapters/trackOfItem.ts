import { AudioSourceType } from '@/audio/tracks/AudioSourceType';
import { ASSET_PREFIX } from '@/audio/tracks/mediaAddress';
import type { Track } from '@/audio/tracks/Track';
import type { TrackList } from '@/audio/tracks/TrackList';

/** The configured track a media item was made from, found by the item's identifier. */
export function trackOfItem(tracks: TrackList, id: string | undefined): Track | undefined {
  if (id === undefined) return undefined;
  return tracks.tracks.find((t) => (t.sourceType === AudioSourceType.assets ? ASSET_PREFIX + t.path : t.path) === id);
}
