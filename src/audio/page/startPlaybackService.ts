import { playbackEntryPoint } from '@/audio/handler/entryPoint';
import { toMediaItemMap } from '@/audio/handler/mediaItemMap';
import type { ListeningPlace } from '@/audio/handler/PlaceKeeper';
import { PLAYBACK_SERVICE_SETTINGS } from '@/audio/handler/serviceSettings';
import type { MediaItem } from '@/audio/tracks/MediaItem';
import type { Services } from '@/platform/services';

/**
 * Starts the background audio service with the items as its queue; whether its handler started.
 * `keepPlace` is where the handler keeps the place of what plays.
 */
export async function startPlaybackService(
  services: Pick<Services, 'audioService' | 'audioEngine' | 'audioSession'>,
  items: readonly MediaItem[],
  keepPlace?: (place: ListeningPlace) => void,
): Promise<boolean> {
  try {
    return await services.audioService.start({
      entryPoint: playbackEntryPoint({ ...services, keepPlace }),
      params: { data: items.map(toMediaItemMap) },
      settings: PLAYBACK_SERVICE_SETTINGS,
    });
  } catch (error) {
    console.warn('The audio service did not start:', error);
    return false;
  }
}
