import type { Observable } from 'rxjs';

/** Times are in milliseconds throughout. */
export type EngineProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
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
  /** Sets the source and resolves with the first child's duration once it has loaded. */
  setAudioSource(source: ConcatenatingSource): Promise<number | undefined>;
  /** Seeks within the current child, or to `position` in child `index`. */
  seek(position: number, index?: number): Promise<void>;
  /** Resolves once playback has been asked for and accepted. */
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  dispose(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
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
}

export interface AudioEngineFactory {
  create(): AudioEngine;
}
