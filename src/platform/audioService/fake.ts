/*
 * Imitates the audio service in memory for tests, publishing plain values without a handler,
 * copying or delayed delivery. Commands share one path that logs the call, applies a planned
 * failure, checks that the service runs and then changes the streams. A test can also play the
 * handler's part by publishing states or ending the service directly. Start must succeed before
 * commands do, unless a test sets the running stream itself.
 */
import { BehaviorSubject } from 'rxjs';
import { ServiceNotRunningError, type AudioService } from './index';
import { positionAt } from './ServiceRuntime';
import {
  NO_PLAYBACK,
  type MediaItem,
  type PlaybackState,
  type RepeatMode,
  type ServiceValue,
  type ShuffleMode,
  type StartOptions,
} from './types';

type CommandName =
  | 'play'
  | 'pause'
  | 'seekTo'
  | 'fastForward'
  | 'rewind'
  | 'skipToNext'
  | 'skipToPrevious'
  | 'skipToQueueItem'
  | 'setSpeed'
  | 'setRepeatMode'
  | 'setShuffleMode'
  | 'customAction';

const READY: PlaybackState = { ...NO_PLAYBACK, processingState: 'ready' };

/**
 * An in-memory background audio service without a handler: a start queues the items of "data"
 * and shows the first, commands change the published values as a handler would. Every command
 * is kept in `calls`; `failures` makes the named command fail once.
 */
export class FakeAudioService implements AudioService {
  readonly running$ = new BehaviorSubject(false);
  readonly state$ = new BehaviorSubject<PlaybackState>(NO_PLAYBACK);
  readonly item$ = new BehaviorSubject<MediaItem | null>(null);
  readonly queueSubject$ = new BehaviorSubject<readonly MediaItem[] | null>(null);
  /**
   * Recomputed when a state is published; there is no timer, so it does not move on by itself
   * during playback.
   */
  readonly position$ = new BehaviorSubject(0);
  readonly playbackState$ = this.state$;
  readonly currentMediaItem$ = this.item$;
  readonly queue$ = this.queueSubject$;
  readonly calls: [CommandName | 'start' | 'stop', ...unknown[]][] = [];
  readonly starts: StartOptions[] = [];
  /**
   * Keyed by command, so at most one failure is pending for each name.
   */
  readonly failures = new Map<CommandName, Error>();
  repeatMode: RepeatMode = 'none';
  /** What the next starts answer, in order; true once they run out. */
  readonly startAnswers: boolean[] = [];

  get playbackState() {
    return this.state$.value;
  }

  async start(options: StartOptions) {
    this.calls.push(['start']);
    this.starts.push(options);
    // A second start is still logged, but it returns before taking a planned answer, which stays
    // for a later start.
    if (this.running$.value) return false;
    const answer = this.startAnswers.shift() ?? true;
    if (!answer) return false;
    const data = options.params.data;
    // Anything but an array counts as an empty queue, and the current item is then null. The items
    // are passed on as they are, not copied.
    const queue = (Array.isArray(data) ? data : []) as unknown as MediaItem[];
    this.queueSubject$.next(queue);
    this.item$.next(queue[0] ?? null);
    this.repeatMode = 'none';
    // `READY` holds every field of a state, so nothing from an earlier run survives the merge: the
    // new run begins paused, at position 0 and speed 1.
    this.publish({ ...READY, updateTime: Date.now() });
    this.running$.next(true);
    return true;
  }

  async stop() {
    this.calls.push(['stop']);
    this.end();
  }

  /** Ends the service as its handler would at the end of the playlist. */
  end() {
    // Adds nothing to `calls`, which lets a test tell an end of its own from a requested stop.
    this.state$.next(NO_PLAYBACK);
    this.position$.next(0);
    this.item$.next(null);
    this.queueSubject$.next(null);
    this.running$.next(false);
  }

  /** Publishes a playback state (merged over the current one), as a handler would. */
  publish(state: Partial<PlaybackState>) {
    // Fields not given keep their values, `updateTime` included; seeking therefore passes a new
    // time along with its position.
    const next = { ...this.state$.value, ...state };
    this.state$.next(next);
    this.position$.next(positionAt(next, Date.now()));
  }

  play = () => this.command('play', [], () => this.publish({ playing: true }));
  pause = () => this.command('pause', [], () => this.publish({ playing: false }));
  seekTo = (position: number) => this.command('seekTo', [position], () => this.publish({ position, updateTime: Date.now() }));
  /**
   * Logged without moving the position, since the step length belongs to a handler.
   */
  fastForward = () => this.command('fastForward', [], () => {});
  rewind = () => this.command('rewind', [], () => {});
  skipToNext = () => this.command('skipToNext', [], () => this.moveBy(1));
  skipToPrevious = () => this.command('skipToPrevious', [], () => this.moveBy(-1));
  skipToQueueItem = (id: string) =>
    this.command('skipToQueueItem', [id], () => {
      // An unknown id leaves the current item as it is, and the command still succeeds.
      const item = this.queueSubject$.value?.find((i) => i.id === id);
      if (item) this.item$.next(item);
    });
  setSpeed = (speed: number) => this.command('setSpeed', [speed], () => this.publish({ speed }));
  setRepeatMode = (mode: RepeatMode) => this.command('setRepeatMode', [mode], () => (this.repeatMode = mode));
  setShuffleMode = (mode: ShuffleMode) => this.command('setShuffleMode', [mode], () => {});
  customAction = (name: string, argument?: ServiceValue) =>
    this.command('customAction', [name, argument], () => {
      // Other names are logged and succeed without effect.
      if (name !== 'seekToTrack') return;
      const item = this.queueSubject$.value?.[argument as number];
      // Thrown before anything is published, so a bad index rejects the command and leaves item
      // and position untouched.
      if (!item) throw new RangeError(`No track at position ${String(argument)}`);
      this.item$.next(item);
      this.publish({ position: 0, updateTime: Date.now() });
    });

  /**
   * Moves to the neighbour without wrapping: in a queue of three, a step of 1 from index 2 finds
   * nothing and the last item stays. The `at` check keeps an item missing from the queue from
   * jumping to index 0.
   */
  private moveBy(step: number) {
    const queue = this.queueSubject$.value ?? [];
    const at = queue.findIndex((i) => i.id === this.item$.value?.id);
    const next = queue[at + step];
    if (at >= 0 && next) this.item$.next(next);
  }

  private async command(name: CommandName, args: unknown[], apply: () => void): Promise<void> {
    // Logging comes first, so refused and failing commands appear in `calls` too. It happens
    // before the promise is returned, so a test can read the entry at once.
    this.calls.push([name, ...args]);
    const failure = this.failures.get(name);
    if (failure) {
      // Removed before throwing, so the next call of the same command goes through. A planned
      // failure also takes precedence over the error for a stopped service.
      this.failures.delete(name);
      throw failure;
    }
    if (!this.running$.value) throw new ServiceNotRunningError();
    apply();
  }
}
