import type { AudioPlayerPageConfig } from '@/audio/tracks/AudioPlayerPageConfig';
import type { AppBarAction } from '@/core/config/AppBarAction';

/**
 * The actions the audio page puts in front of its configured ones: the set-as action's place.
 * None yet, so the app bar shows only the configured actions.
 */
export function setAsActions(_page: AudioPlayerPageConfig): readonly AppBarAction[] {
  return [];
}
