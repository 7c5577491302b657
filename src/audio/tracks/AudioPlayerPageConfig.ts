import type { PageConfigOf } from '@/core/config/PageConfig';
import type { TrackList } from './TrackList';

export interface AudioPlayerPageConfig extends PageConfigOf<'audioPlayer'> {
  readonly tracks: TrackList;
  /** Carried by the configuration; nothing reads it. */
  readonly firstFlag: boolean;
  readonly allowSetAsNotification: boolean;
  readonly allowSetAsAlarm: boolean;
  /** Carried by the configuration; nothing reads it. */
  readonly lastFlag: boolean;
}
