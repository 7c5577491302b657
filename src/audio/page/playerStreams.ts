/*
 * Derives view-sized streams from an audio service's raw ones. Nothing is subscribed here: each
 * stream starts its work when a view subscribes. The combined streams emit first when all their
 * sources have emitted, then again whenever one of them does.
 */
import { combineLatest, distinctUntilChanged, map, type Observable } from 'rxjs';
import type { MediaItem } from '@/audio/tracks/MediaItem';
import type { AudioService } from '@/platform/audioService';

export interface ControlsState {
  readonly queue: readonly MediaItem[] | null;
  readonly item: MediaItem | null;
  readonly playing: boolean;
}
/**
 * When queue and item change one after the other, a pair with the new queue and the old item is
 * emitted in between.
 */
export interface QueueState {
  readonly queue: readonly MediaItem[] | null;
  readonly item: MediaItem | null;
}
export interface SeekState {
  readonly item: MediaItem | null;
  readonly position: number;
}

/** The values the player's views draw from, combined from the service's streams. */
export interface PlayerStreams {
  readonly controls$: Observable<ControlsState>;
  readonly queue$: Observable<QueueState>;
  readonly seek$: Observable<SeekState>;
  readonly playing$: Observable<boolean>;
  readonly speed$: Observable<number>;
}

export function playerStreams(service: AudioService): PlayerStreams {
  // Playback states that leave `playing` unchanged are dropped here, so they cause no new
  // `controls$` value.
  const playing$ = service.playbackState$.pipe(
    map((s) => s.playing),
    distinctUntilChanged(),
  );
  return {
    controls$: combineLatest([service.queue$, service.currentMediaItem$, playing$]).pipe(
      map(([queue, item, playing]) => ({ queue, item, playing })),
    ),
    queue$: combineLatest([service.queue$, service.currentMediaItem$]).pipe(map(([queue, item]) => ({ queue, item }))),
    seek$: combineLatest([service.currentMediaItem$, service.position$]).pipe(map(([item, position]) => ({ item, position }))),
    playing$,
    speed$: service.playbackState$.pipe(
      map((s) => s.speed),
      distinctUntilChanged(),
    ),
  };
}
