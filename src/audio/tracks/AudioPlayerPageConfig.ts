import { commonFieldsEqual } from '@/core/config/commonFieldsEqual';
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

/**
 * Value equality of audio pages: the track list by identity, the two unread flags, then the
 * common fields. The set-as flags take no part in it.
 */
export function audioPlayerPageEquals(a: AudioPlayerPageConfig, b: AudioPlayerPageConfig): boolean {
  return a.tracks === b.tracks && a.firstFlag === b.firstFlag && a.lastFlag === b.lastFlag && commonFieldsEqual(a, b);
}
