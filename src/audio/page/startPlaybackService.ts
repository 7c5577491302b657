import { playbackEntryPoint } from '@/audio/handler/entryPoint';
import { toMediaItemMap } from '@/audio/handler/mediaItemMap';
import { PLAYBACK_SERVICE_SETTINGS } from '@/audio/handler/serviceSettings';
import type { MediaItem } from '@/audio/tracks/MediaItem';
import { audioServicePort } from '@/platform/audioService';

/** Starts the background audio service with the items as its queue; whether its handler started. */
export async function startPlaybackService(items: readonly MediaItem[]): Promise<boolean> {
  try {
    return await audioServicePort.get().start({
      entryPoint: playbackEntryPoint,
      params: { data: items.map(toMediaItemMap) },
      settings: PLAYBACK_SERVICE_SETTINGS,
    });
  } catch (error) {
    console.warn('The audio service did not start:', error);
    return false;
  }
}
