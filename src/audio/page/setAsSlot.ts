import type { RingtoneKind } from '@/audio/ringtone/RingtoneKind';
import { setAsAction } from '@/audio/ringtone/SetAsAction';
import type { AudioPlayerPageConfig } from '@/audio/tracks/AudioPlayerPageConfig';
import type { AppBarAction } from '@/core/config/AppBarAction';
import type { Texts } from '@/core/texts/en';

/** The actions the audio page puts in front of its configured ones: the set-as action. */
export function setAsActions(
  page: AudioPlayerPageConfig,
  run: (kind: RingtoneKind) => void,
  texts: Texts,
): readonly AppBarAction[] {
  return [setAsAction(page, run, texts)];
}
