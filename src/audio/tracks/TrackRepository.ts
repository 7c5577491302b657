import { AudioSourceType } from './AudioSourceType';
import { ASSET_PREFIX } from './mediaAddress';
import type { MediaItem } from './MediaItem';
import type { TrackList } from './TrackList';

/** The error of a track whose source type this runtime does not know. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** Turns a page's track list into the media items the background audio service plays. */
export class TrackRepository {
  constructor(private readonly trackList: TrackList) {}

  async loadTracks(): Promise<MediaItem[]> {
    const items: MediaItem[] = [];
    for (const track of this.trackList.tracks) {
      let id: string;
      switch (track.sourceType) {
        case AudioSourceType.assets:
          id = ASSET_PREFIX + track.path;
          break;
        case AudioSourceType.network:
          id = track.path;
          break;
        default:
          throw new FormatError('Wrong audio type');
      }
      const item: { -readonly [K in keyof MediaItem]: MediaItem[K] } = {
        id,
        album: track.metadata.album,
        title: track.metadata.title,
        playable: true,
      };
      // A bundled track's length is known from the build: the page and the playlist need not wait for the load.
      if (track.durationMs !== undefined) item.duration = track.durationMs;
      if (track.chapters !== undefined && track.chapters.length > 0) item.chapters = track.chapters;
      items.push(Object.freeze(item));
    }
    return items;
  }
}
