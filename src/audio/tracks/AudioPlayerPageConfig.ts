/*
 * Gives the shape of an audio page's configuration: its playlist and the sounds its set-as action
 * may offer besides ringtone.
 */
import type { BuilderFlags } from '@/core/config/BuilderFlags';
import type { PageConfigOf } from '@/core/config/PageConfig';
import type { TrackList } from './TrackList';

export interface AudioPlayerPageConfig extends PageConfigOf<'audioPlayer'> {
  readonly tracks: TrackList;
  readonly allowSetAsNotification: boolean;
  readonly allowSetAsAlarm: boolean;
  readonly builderFlags: BuilderFlags<'firstFlag' | 'lastFlag'>;
}
