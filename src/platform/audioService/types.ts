/** The background audio service's record of one playable item. Durations are in milliseconds. */
export interface MediaItem {
  readonly id: string;
  readonly album: string;
  readonly title: string;
  readonly duration?: number;
  readonly artUri?: string;
  readonly playable: boolean;
  /** The item's chapters in playing order, each from its start to the next one's (the last to the item's end). */
  readonly chapters?: readonly MediaChapter[];
}

/** A named place in a media item. */
export interface MediaChapter {
  /** Milliseconds from the item's start. */
  readonly startMs: number;
  readonly title: string;
}

export type AudioProcessingState =
  | 'none'
  | 'stopped'
  | 'connecting'
  | 'buffering'
  | 'ready'
  | 'completed'
  | 'skippingToNext'
  | 'skippingToPrevious'
  /** The current item could not be loaded; its media item is marked not playable. */
  | 'error';

export type MediaAction = 'skipToPrevious' | 'play' | 'pause' | 'stop' | 'skipToNext' | 'seekTo' | 'seekForward' | 'seekBackward';

/** A button of the media notification. */
export interface MediaControl {
  readonly action: MediaAction;
  readonly label: string;
  readonly androidIcon: string;
}

export interface PlaybackState {
  readonly controls: readonly MediaControl[];
  readonly systemActions: readonly MediaAction[];
  readonly androidCompactActionIndices: readonly number[];
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  /** Position when the state was made, at `updateTime` (milliseconds since the epoch). */
  readonly position: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly updateTime: number;
}

export type RepeatMode = 'none' | 'one' | 'all' | 'group';
export type ShuffleMode = 'none' | 'all' | 'group';

/** What the service reports while no handler runs. */
export const NO_PLAYBACK: PlaybackState = Object.freeze({
  controls: Object.freeze([]),
  systemActions: Object.freeze([]),
  androidCompactActionIndices: Object.freeze([]),
  processingState: 'none',
  playing: false,
  position: 0,
  bufferedPosition: 0,
  speed: 1,
  updateTime: 0,
});

export interface AudioServiceSettings {
  readonly androidNotificationColor: number;
  readonly androidNotificationIcon: string;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationChannelDescription?: string;
  readonly androidEnableQueue: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidResumeOnClick: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  readonly androidShowNotificationBadge: boolean;
  readonly androidArtDownscaleSize?: { readonly width: number; readonly height: number };
  readonly fastForwardInterval: number;
  readonly rewindInterval: number;
}

/** Plain data that crosses the service boundary by copy. */
export type ServiceValue =
  null | boolean | number | string | readonly ServiceValue[] | { readonly [key: string]: ServiceValue | undefined };

export interface StartParams {
  readonly [key: string]: ServiceValue;
}

/** What a running handler publishes to, and reads back from, its service. */
export interface ServiceHost {
  readonly settings: AudioServiceSettings;
  /** The values last published; the service's standard commands work from them. */
  readonly queue: readonly MediaItem[];
  readonly mediaItem: MediaItem | null;
  /** Each resolves once the page side has the value. */
  setQueue(queue: readonly MediaItem[]): Promise<void>;
  setMediaItem(item: MediaItem | null): Promise<void>;
  setState(state: PlaybackState): Promise<void>;
  /** Ends the handler; the service then reports no playback. */
  shutdown(): void;
}

/** The commands a handler answers. Skip to next and previous have a standard behaviour. */
export interface BackgroundAudioTask {
  onStart(params: StartParams): Promise<void>;
  onStop(): Promise<void>;
  onClose(): Promise<void>;
  onPlay(): Promise<void>;
  onPause(): Promise<void>;
  onSeekTo(position: number): Promise<void>;
  onFastForward(): Promise<void>;
  onRewind(): Promise<void>;
  onSkipToQueueItem(id: string): Promise<void>;
  onSkipToNext?(): Promise<void>;
  onSkipToPrevious?(): Promise<void>;
  onSetSpeed(speed: number): Promise<void>;
  onSetRepeatMode(mode: RepeatMode): Promise<void>;
  onSetShuffleMode(mode: ShuffleMode): Promise<void>;
  onCustomAction(name: string, argument: ServiceValue | undefined): Promise<ServiceValue | void>;
}

/** Makes the handler, inside the service's own context. */
export type ServiceEntryPoint = (host: ServiceHost) => BackgroundAudioTask;

export interface StartOptions {
  readonly entryPoint: ServiceEntryPoint;
  readonly params: StartParams;
  readonly settings: AudioServiceSettings;
}
