import type { Observable } from 'rxjs';

/** Times are in milliseconds throughout. */
/** `error`: the current child could not be loaded; the engine stays on it, not playing. */
export type EngineProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed' | 'error';
export type LoopMode = 'off' | 'one';

/** One playable child: a single file, a DASH or HLS stream, or a file kept on the device as it plays. */
export interface UriSource {
  readonly type: 'progressive' | 'dash' | 'hls' | 'caching';
  readonly uri: string;
}

/** Children played one after another; child i is at index i. Loaded lazily, one child at a time. */
export interface ConcatenatingSource {
  readonly type: 'concatenating';
  readonly children: readonly UriSource[];
}

export interface PlaybackEvent {
  readonly processingState: EngineProcessingState;
  readonly updatePosition: number;
  readonly updateTime: number;
  readonly bufferedPosition: number;
  readonly duration: number | undefined;
  readonly currentIndex: number | undefined;
}

/** One player of the playback engine. */
export interface AudioEngine {
  /**
   * Sets the source and resolves with the first child's duration once it has loaded, or with
   * undefined once it has failed (the engine is then in its error state on that child).
   */
  setAudioSource(source: ConcatenatingSource): Promise<number | undefined>;
  /** Seeks within the current child, or to `position` in child `index`. */
  seek(position: number, index?: number): Promise<void>;
  /**
   * Resolves once playback has been asked for and accepted. On a child that failed, playback
   * moves on to the next child that has not failed; it fails when there is none.
   */
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  dispose(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  /** From 0 (silent) to 1 (full). */
  setVolume(volume: number): Promise<void>;
  readonly volume: number;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;

  readonly playing: boolean;
  readonly position: number;
  readonly bufferedPosition: number | undefined;
  readonly speed: number;
  readonly currentIndex: number | undefined;
  readonly processingState: EngineProcessingState;
  readonly loopMode: LoopMode;

  /** These streams give their current value to a new subscriber, then every change. */
  readonly currentIndexStream: Observable<number | undefined>;
  readonly playbackEventStream: Observable<PlaybackEvent>;
  readonly durationStream: Observable<number | undefined>;
  readonly processingStateStream: Observable<EngineProcessingState>;
  /**
   * The indexes of the children that failed to load, in order. Playing on skips them; a seek to
   * one of them by index tries it again, and a child that then loads leaves the list.
   */
  readonly failedStream: Observable<readonly number[]>;
}

export interface AudioEngineFactory {
  create(): AudioEngine;
}
