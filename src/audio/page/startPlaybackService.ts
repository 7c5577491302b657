/*
 * Hands the mapped items, the entry point and the settings to the audio service, and turns a
 * failure along the way into `false`, so callers test the result instead of catching.
 */
import { playbackEntryPoint } from '@/audio/handler/entryPoint';
import { toMediaItemMap } from '@/audio/handler/mediaItemMap';
import { PLAYBACK_SERVICE_SETTINGS } from '@/audio/handler/serviceSettings';
import type { MediaItem } from '@/audio/tracks/MediaItem';
import type { Services } from '@/platform/services';

/** Starts the background audio service with the items as its queue; whether its handler started. */
export async function startPlaybackService(
  services: Pick<Services, 'audioService' | 'audioEngine' | 'audioSession'>,
  items: readonly MediaItem[],
): Promise<boolean> {
  try {
    // Without `await`, a rejected start would leave the function past the `catch` below.
    return await services.audioService.start({
      entryPoint: playbackEntryPoint(services),
      params: { data: items.map(toMediaItemMap) },
      settings: PLAYBACK_SERVICE_SETTINGS,
    });
  } catch (error) {
    console.warn('The audio service did not start:', error);
    return false;
  }
}
