import type { RingtoneKind } from '@/audio/ringtone/RingtoneKind';
import { setAsAction } from '@/audio/ringtone/SetAsAction';
import type { AudioPlayerPageConfig } from '@/audio/tracks/AudioPlayerPageConfig';
import type { AppBarAction } from '@/core/config/AppBarAction';

/** The actions the audio page puts in front of its configured ones: the set-as action. */
export function setAsActions(page: AudioPlayerPageConfig, run: (kind: RingtoneKind) => void): readonly AppBarAction[] {
  return [setAsAction(page, run)];
}
