import type { Observable } from 'rxjs';
import type { MediaItem, PlaybackState, RepeatMode, ServiceValue, ShuffleMode, StartOptions } from './types';

export * from './types';

/**
 * The background audio service as the page sees it: commands, and the streams the running
 * handler publishes. Commands fail while no handler runs.
 */
export interface AudioService {
  /** Whether the handler started; false when one is already running or it ended during start. */
  start(options: StartOptions): Promise<boolean>;
  /** Resolves once the handler has ended; does nothing when none runs. */
  stop(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(position: number): Promise<void>;
  fastForward(): Promise<void>;
  rewind(): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  skipToQueueItem(id: string): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setRepeatMode(mode: RepeatMode): Promise<void>;
  setShuffleMode(mode: ShuffleMode): Promise<void>;
  customAction(name: string, argument?: ServiceValue): Promise<ServiceValue | void>;

  /** Each gives its current value to a new subscriber. */
  readonly running$: Observable<boolean>;
  readonly playbackState$: Observable<PlaybackState>;
  readonly currentMediaItem$: Observable<MediaItem | null>;
  /** Null until a handler has published its queue. */
  readonly queue$: Observable<readonly MediaItem[] | null>;
  /** The playback position, moving on while playing. */
  readonly position$: Observable<number>;
  readonly playbackState: PlaybackState;
}

export class ServiceNotRunningError extends Error {
  constructor() {
    super('The audio service is not running');
    this.name = 'ServiceNotRunningError';
  }
}
