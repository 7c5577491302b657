import type { MediaItem } from '@/audio/tracks/MediaItem';
import { whole } from '@/core/state/picker';
import { useStream } from '@/core/state/useStream';
import type { PlaybackState } from '@/platform/audioService';
import { usePlayer } from './PlayerContext';

/**
 * The service's playback state, or the part `select` picks of it (undefined until the service has
 * reported one); the view draws again only when that part changes.
 */
export function usePlaybackState(): PlaybackState | undefined;
export function usePlaybackState<T>(select: (state: PlaybackState) => T): T | undefined;
export function usePlaybackState<T>(select?: (state: PlaybackState) => T): T | PlaybackState | undefined {
  const { service } = usePlayer();
  return useStream<PlaybackState, T | PlaybackState, undefined>(service.playbackState$, undefined, select ?? whole);
}

/** The item playing or about to (the first of the kept list once the service has ended), null while there is none. */
export function useCurrentItem(): MediaItem | null {
  return useStream(usePlayer().shown.currentMediaItem$, null);
}

/** The queue (kept once the service has ended), null until a handler has published one. */
export function useQueue(): readonly MediaItem[] | null {
  return useStream(usePlayer().shown.queue$, null);
}

/** The playback position, moving on while playing. */
export function usePosition(): number {
  return useStream(usePlayer().service.position$, 0);
}
