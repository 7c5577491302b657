/*
 * Turns service commands into calls on one audio engine, and the engine's streams into what the
 * service host publishes. Starting builds the queue, subscribes to the engine and only then hands
 * it the track sequence, so events of the first load already reach the host. A new duration,
 * artwork or playability replaces a queue entry with a frozen copy, and the host gets a fresh
 * array. Completion, a stop command and a failed load share one shutdown, which publishes a last
 * state before it lets the host go.
 */
import type { Subscription } from 'rxjs';
import { durationText } from '@/audio/tracks/durationText';
import type { MediaItem } from '@/audio/tracks/MediaItem';
import type { AudioEngine, ConcatenatingSource, EngineProcessingState } from '@/platform/audioEngine';
import type {
  AudioProcessingState,
  BackgroundAudioTask,
  MediaAction,
  MediaControl,
  PlaybackState,
  RepeatMode,
  ServiceHost,
  ServiceValue,
  ShuffleMode,
  StartParams,
} from '@/platform/audioService';
import { MUSIC_SESSION, type AudioSession } from '@/platform/audioSession';
import { fromMediaItemMap } from './mediaItemMap';
import { PlaceKeeper, type LeavingNotice, type ListeningPlace } from './PlaceKeeper';
import { isSleepChoice, SleepTimer } from './SleepTimer';
import { trackSequence } from './trackSources';

const control = (action: MediaAction, label: string, icon: string): MediaControl =>
  Object.freeze({ action, label, androidIcon: `drawable/audio_service_${icon}` });

const CONTROLS = {
  previous: control('skipToPrevious', 'Previous', 'skip_previous'),
  pause: control('pause', 'Pause', 'pause'),
  play: control('play', 'Play', 'play_arrow'),
  stop: control('stop', 'Stop', 'stop'),
  next: control('skipToNext', 'Next', 'skip_next'),
};
const SYSTEM_ACTIONS: readonly MediaAction[] = Object.freeze(['seekTo', 'seekForward', 'seekBackward']);
/**
 * Positions in the `controls` array built by `broadcastState`: previous, play or pause, and next,
 * leaving out stop at position 2. Reordering that array means changing these numbers too.
 */
const COMPACT_CONTROLS: readonly number[] = Object.freeze([0, 1, 3]);

/**
 * The record type makes the compiler demand an entry for each engine state; at run time `mapState`
 * throws for a value outside it.
 */
const ENGINE_STATES: Readonly<Record<EngineProcessingState, AudioProcessingState>> = {
  idle: 'stopped',
  loading: 'connecting',
  buffering: 'buffering',
  ready: 'ready',
  completed: 'completed',
  error: 'error',
};

export interface PlaybackHandlerDeps {
  readonly engine: AudioEngine;
  readonly session: AudioSession;
  /** "android", "ios" or "web": which sources the sequence is made of. */
  readonly platform: string;
  readonly print?: (line: string) => void;
  /** Where the place of what plays is kept; nothing is kept without it. */
  readonly keepPlace?: (place: ListeningPlace) => void;
  /** When the app may be ending, so that the place is written at once. */
  readonly leaving?: LeavingNotice;
}

/**
 * Runs inside the background audio service: owns the player and the queue, keeps them in step
 * and publishes the playback state, the current item and the queue.
 */
export class PlaybackHandler implements BackgroundAudioTask {
  private readonly player: AudioEngine;
  /**
   * Engine indexes and failed positions are used on this array directly, so entry i has to belong
   * to source i of the sequence. Entries are replaced, but order and length stay as `onStart` set
   * them.
   */
  private queue: MediaItem[] = [];
  private trackSequence: ConcatenatingSource | undefined;
  /**
   * Overrides the engine's state in `broadcastState` while a skip to a queue item is under way, so
   * that its direction is published.
   */
  private skipState: AudioProcessingState | undefined;
  private eventSubscription: Subscription | undefined;
  private readonly otherSubscriptions: Subscription[] = [];
  /** Queue positions published as not playable because their source failed. */
  private unplayable = new Set<number>();
  /**
   * Set by the first stop and never cleared, so a stopped handler can't stop a second run; each
   * start needs a new handler.
   */
  private stopping: Promise<void> | undefined;
  private readonly print: (line: string) => void;
  private readonly sleepTimer: SleepTimer;
  private readonly placeKeeper: PlaceKeeper | undefined;

  constructor(
    private readonly host: ServiceHost,
    private readonly deps: PlaybackHandlerDeps,
  ) {
    this.player = deps.engine;
    this.print = deps.print ?? ((line) => console.log(line));
    this.sleepTimer = new SleepTimer(this.player, () => this.host.mediaItem?.duration);
    const keep = deps.keepPlace;
    this.placeKeeper = keep && new PlaceKeeper(() => this.place(), keep, deps.leaving);
  }

  private place(): ListeningPlace | undefined {
    const index = this.player.currentIndex;
    if (index === undefined || !this.queue[index]) return undefined;
    return { index, position: Math.round(this.player.position) };
  }

  async onStart(params: StartParams): Promise<void> {
    const data = params.data;
    this.queue = Array.isArray(data) ? data.map(fromMediaItemMap) : [];

    try {
      await this.deps.session.configure(MUSIC_SESSION);
    } catch (error) {
      // Playback still works with the platform's default session.
      console.warn('Audio session configuration failed:', error);
    }

    // Subscribed before the source is set, as a later subscription could miss the first index,
    // duration and state changes of the load.
    this.otherSubscriptions.push(
      this.player.currentIndexStream.subscribe((index) => {
        const item = index === undefined ? undefined : this.queue[index];
        if (item) this.guard(this.host.setMediaItem(item));
      }),
    );
    this.eventSubscription = this.player.playbackEventStream.subscribe(() => this.guard(this.broadcastState()));
    this.otherSubscriptions.push(
      this.player.durationStream.subscribe((duration) => {
        const index = this.player.currentIndex;
        this.print(`current index: ${index ?? 'null'}, duration: ${duration === undefined ? 'null' : durationText(duration)}`);
        const item = index === undefined ? undefined : this.queue[index];
        if (!item) return;
        // Not yet known to the engine: the length the item came with (from the build) stands.
        const copy: MediaItem = duration === undefined ? item : Object.freeze({ ...item, duration });
        // `index!` holds because an item is found only for a defined index. With the copy stored
        // here, a later return to this track publishes it with its duration.
        this.queue[index!] = copy;
        this.guard(this.host.setMediaItem(copy));
        this.guard(this.host.setQueue([...this.queue]));
      }),
      this.player.processingStateStream.subscribe((state) => {
        if (state === 'completed') this.guard(this.stopSequence());
        // A skip ends with the target ready, or failed: either way the engine's own state shows.
        else if (state === 'ready' || state === 'error') this.skipState = undefined;
      }),
      this.player.failedStream.subscribe((failed) => this.markUnplayable(failed)),
    );

    // Published, not waited for: the first source starts loading at once.
    this.guard(this.host.setQueue([...this.queue]));

    try {
      this.trackSequence = trackSequence(this.queue, this.deps.platform);
      // The subscriptions above publish the events of the load while this is awaited. A rejection
      // ends the service through `stopSequence` instead of being passed to the caller.
      await this.player.setAudioSource(this.trackSequence);
    } catch (error) {
      console.warn('The track sequence could not be loaded:', error);
      await this.stopSequence();
    }
  }

  onStop = () => this.stopSequence();
  onClose = () => this.stopSequence();
  onPlay = () => this.player.play();
  onPause = () => this.player.pause();
  onSeekTo = (position: number) => this.player.seek(position);
  onFastForward = () => this.seekRelative(this.host.settings.fastForwardInterval);
  onRewind = () => this.seekRelative(-this.host.settings.rewindInterval);
  onSetSpeed = (speed: number) => this.player.setSpeed(speed);
  onSetRepeatMode = (mode: RepeatMode) => this.player.setLoopMode(mode === 'none' ? 'off' : 'one');
  onSetShuffleMode = (mode: ShuffleMode) => this.player.setShuffleModeEnabled(mode !== 'none');

  async onSkipToQueueItem(id: string): Promise<void> {
    // An unknown id is ignored, and of duplicate ids the first wins.
    const position = this.queue.findIndex((item) => item.id === id);
    if (position < 0) return;
    // Set before the seek, so that states published during it carry the direction. Without a
    // current index, -1 makes position 0 count as next; a skip to the current position counts as
    // previous, since 3 > 3 is false.
    this.skipState = position > (this.player.currentIndex ?? -1) ? 'skippingToNext' : 'skippingToPrevious';
    this.player.seek(0, position).catch((error) => console.warn('Skip failed:', error));
  }

  async onCustomAction(name: string, argument: ServiceValue | undefined): Promise<ServiceValue | void> {
    switch (name) {
      case 'seekToTrack': {
        // With nine tracks 0 to 8 pass, while 9, -1 and 2.5 are refused. The seek is awaited, so
        // unlike in `onSkipToQueueItem` its failure reaches the sender.
        if (typeof argument !== 'number' || !Number.isInteger(argument) || argument < 0 || argument >= this.queue.length) {
          throw new RangeError(`No track at position ${String(argument)}`);
        }
        await this.player.seek(0, argument);
        return;
      }
      case 'sleepTimer': {
        // A number of minutes, "endOfTrack", or null to cancel; answers the timer's state.
        if (argument === null || argument === undefined) this.sleepTimer.cancel();
        else if (isSleepChoice(argument)) this.sleepTimer.set(argument);
        else throw new RangeError(`Not a sleep timer choice: ${String(argument)}`);
        return { ...this.sleepTimer.state };
      }
      case 'sleepTimerState':
        return { ...this.sleepTimer.state };
      case 'loadBackgroundImage': {
        if (typeof argument !== 'string' || argument === '') throw new TypeError('A picture address is needed');
        const index = this.player.currentIndex;
        const item = index === undefined ? undefined : this.queue[index];
        if (!item) throw new Error('There is no current media item');
        // Carries over a duration already learnt. The duration subscription copies this entry in
        // turn, so neither update loses the other.
        const copy: MediaItem = Object.freeze({ ...item, artUri: argument });
        this.queue[index!] = copy;
        await this.host.setMediaItem(copy);
        await this.host.setQueue([...this.queue]);
        return;
      }
      default:
        return;
    }
  }

  /** Seeks by `offset` from the position, kept within zero and the current item's duration. */
  async seekRelative(offset: number): Promise<void> {
    // With a duration of 20,000, position 15,000 plus 10,000 gives 25,000 and is cut to 20,000;
    // position 5,000 minus 10,000 gives -5,000 and is raised to 0. An unknown duration throws in
    // either direction, before the engine is asked to seek.
    let target = Math.max(0, this.player.position + offset);
    const duration = this.host.mediaItem?.duration;
    if (duration === undefined) throw new Error('The current item has no known duration');
    if (target > duration) target = duration;
    await this.player.seek(target);
  }

  /** Publishes the playback state as the player has it now. */
  broadcastState(): Promise<void> {
    // Read once, so that the button, the published flag and the place keeper agree within one
    // broadcast.
    const playing = this.player.playing;
    const state: PlaybackState = {
      controls: [CONTROLS.previous, playing ? CONTROLS.pause : CONTROLS.play, CONTROLS.stop, CONTROLS.next],
      systemActions: SYSTEM_ACTIONS,
      androidCompactActionIndices: COMPACT_CONTROLS,
      processingState: this.skipState ?? this.mapState(this.player.processingState),
      playing,
      position: this.player.position,
      bufferedPosition: this.player.bufferedPosition ?? 0,
      speed: this.player.speed,
      updateTime: Date.now(),
    };
    this.placeKeeper?.update(playing);
    return this.host.setState(state);
  }

  private mapState(state: EngineProcessingState): AudioProcessingState {
    const mapped = ENGINE_STATES[state];
    if (!mapped) throw new Error(`Invalid state: ${String(state)}`);
    return mapped;
  }

  /** Items whose source failed are published as not playable, and playable again once one loads. */
  private markUnplayable(failed: readonly number[]) {
    const now = new Set(failed);
    // Picks the positions on which the old and new sets differ, so it must run before `unplayable`
    // is replaced. From {1, 2} to {2, 4} it gives 4 and 1: item 4 becomes not playable, item 1
    // playable again, and item 2 is left alone.
    const changed = [...now, ...this.unplayable].filter((i) => now.has(i) !== this.unplayable.has(i));
    this.unplayable = now;
    if (changed.length === 0) return;
    for (const i of changed) {
      const item = this.queue[i];
      if (item) this.queue[i] = Object.freeze({ ...item, playable: !now.has(i) });
    }
    const index = this.player.currentIndex;
    // The current item is published separately from the queue, so it needs its own update when its
    // entry has changed.
    if (index !== undefined && changed.includes(index) && this.queue[index])
      this.guard(this.host.setMediaItem(this.queue[index]));
    this.guard(this.host.setQueue([...this.queue]));
  }

  /** Runs once, whoever asks first (a stop command, completion, a failed start). */
  private stopSequence(): Promise<void> {
    // Later callers get the promise of the first run, so disposal and shutdown aren't repeated.
    this.stopping ??= (async () => {
      // Before the player stops, while its position is still the listener's.
      this.placeKeeper?.close();
      this.sleepTimer.dispose();
      // Not awaited, so a stop that fails or lingers doesn't keep `dispose` from being called.
      this.player.stop().catch((error) => console.warn('Stop failed:', error));
      await this.player.dispose();
      this.eventSubscription?.unsubscribe();
      for (const s of this.otherSubscriptions) s.unsubscribe();
      // The subscriptions are gone, so the last state has to be published directly. Awaiting it
      // before `shutdown` lets listeners see it before the service ends.
      await this.broadcastState();
      this.host.shutdown();
    })();
    return this.stopping;
  }

  /**
   * Stream callbacks have nobody to await their publications, so a rejection is logged here rather
   * than left unhandled.
   */
  private guard(work: Promise<void>) {
    work.catch((error) => console.error('Playback handler:', error));
  }
}
