import type { AudioSourceType } from './AudioSourceType';
import type { TrackMetadata } from './TrackMetadata';

/** One configured audio file: an asset path for `assets`, a web address for `network`. */
export interface Track {
  readonly sourceType: AudioSourceType;
  readonly path: string;
  readonly metadata: TrackMetadata;
}
