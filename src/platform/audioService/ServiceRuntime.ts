/*
 * Joins the page to a background audio handler across a copying boundary. Commands go through the
 * current handler's context to its task on a later microtask; what the handler publishes comes
 * back in timer batches and reaches the streams and media controls only while that context is
 * still the current one. Starts and stops queue behind each other, whereas the other commands go
 * straight to the current handler, even before its `onStart` has finished. Ending a handler clears
 * the current context first and then resets the streams, so late messages from it are dropped.
 */
import { BehaviorSubject, distinctUntilChanged, map, of, switchMap, timer, type Observable } from 'rxjs';
import { copyAcross, crossOver, deliverLater } from './boundary';
import { ServiceNotRunningError, type AudioService } from './index';
import {
  NO_PLAYBACK,
  type AudioServiceSettings,
  type BackgroundAudioTask,
  type MediaItem,
  type PlaybackState,
  type RepeatMode,
  type ServiceHost,
  type ServiceValue,
  type ShuffleMode,
  type StartOptions,
} from './types';

const START_MARK = 'audio-service-start';
const READY_MARK = 'audio-handler-ready';

/** User-timing marks, so that the time from a start to the first ready state can be measured. */
function mark(name: string) {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(name);
}

/** The timeline keeps only the latest start's pair; it would otherwise grow by two each visit. */
function clearMarks() {
  if (typeof performance === 'undefined' || typeof performance.clearMarks !== 'function') return;
  performance.clearMarks(START_MARK);
  performance.clearMarks(READY_MARK);
}

/** How often the position stream moves on while playing. */
const POSITION_TICK_MS = 200;

/** The system's media controls (notification, lock screen, media session) for one service. */
export interface MediaNotification {
  /** Binds the controls' buttons to the service's commands while a handler runs. */
  attach(service: AudioService, settings: AudioServiceSettings): void;
  /** `queue` is the queue last published, null before the first. */
  update(item: MediaItem | null, state: PlaybackState, queue: readonly MediaItem[] | null): void;
  clear(): void;
}

/** The position a state implies at `now`. */
export function positionAt(state: PlaybackState, now: number): number {
  if (!state.playing || state.processingState !== 'ready') return state.position;
  // Position 10000 stamped at 5000 with speed 1.5 gives 10000 + 400 * 1.5 = 10600 at 5400. A clock
  // that reads earlier than `updateTime` counts as no time passed, so the position never falls
  // below the stamped one.
  return state.position + Math.max(0, now - state.updateTime) * state.speed;
}

/** The handler's side of the boundary: what it publishes goes over by copy. */
class HandlerContext implements ServiceHost {
  /**
   * The handler's own copies, set as soon as it publishes, so it and `skipBy` can read them before
   * the page has received them.
   */
  queue: readonly MediaItem[] = [];
  mediaItem: MediaItem | null = null;
  /**
   * Set once by `ServiceRuntime.ended`, which uses it to ignore a second end.
   */
  ended = false;
  private readyMarked = false;
  readonly task: BackgroundAudioTask;

  constructor(
    private readonly runtime: ServiceRuntime,
    readonly settings: AudioServiceSettings,
    options: StartOptions,
  ) {
    // The entry point receives this object before `task` is set. The other fields already have
    // their initial values by then, so it may read the host or publish to it.
    this.task = options.entryPoint(this);
  }

  setQueue(queue: readonly MediaItem[]) {
    this.queue = copyAcross(queue);
    return this.deliver(() => this.runtime.receiveQueue(this, copyAcross(queue)));
  }
  setMediaItem(item: MediaItem | null) {
    this.mediaItem = copyAcross(item);
    return this.deliver(() => this.runtime.receiveItem(this, copyAcross(item)));
  }
  setState(state: PlaybackState) {
    const delivered = this.deliver(() => this.runtime.receiveState(this, copyAcross(state)));
    // Only the first ready state of each handler is marked, when it is published rather than when
    // it is delivered.
    if (!this.readyMarked && state.processingState === 'ready') {
      this.readyMarked = true;
      mark(READY_MARK);
    }
    return delivered;
  }
  shutdown() {
    void this.deliver(() => this.runtime.ended(this));
  }

  /** Runs `command` on the handler's side with copied arguments. */
  send<T>(command: (task: BackgroundAudioTask) => Promise<T>): Promise<T> {
    // `crossOver` also copies the result back and reduces an error to its name and message, so
    // callers can't use `instanceof` to recognise a handler's own error class.
    return crossOver(() => command(this.task));
  }

  private deliver(fn: () => void): Promise<void> {
    return new Promise((resolve, reject) => {
      // Delivered tasks share one flush loop. Catching here turns a throw into a rejection for
      // this publisher alone; otherwise it would break the loop and lose the rest of the batch.
      const task = () => {
        try {
          fn();
          resolve();
        } catch (error) {
          reject(error);
        }
      };
      deliverLater(task);
    });
  }
}

/**
 * The background audio service: runs one handler at a time, forwards commands to it, publishes
 * what it reports and drives the system's media controls.
 */
export class ServiceRuntime implements AudioService {
  readonly running$ = new BehaviorSubject(false);
  private readonly state$ = new BehaviorSubject<PlaybackState>(NO_PLAYBACK);
  private readonly item$ = new BehaviorSubject<MediaItem | null>(null);
  private readonly queueSubject$ = new BehaviorSubject<readonly MediaItem[] | null>(null);
  readonly playbackState$: Observable<PlaybackState> = this.state$;
  readonly currentMediaItem$: Observable<MediaItem | null> = this.item$;
  readonly queue$: Observable<readonly MediaItem[] | null> = this.queueSubject$;
  readonly position$: Observable<number>;

  private context: HandlerContext | undefined;
  /**
   * Tail of the start and stop queue; it never rejects.
   */
  private lifecycle: Promise<unknown> = Promise.resolve();
  /**
   * Resolvers of the stops waiting for the handler to end.
   */
  private endWaiters: (() => void)[] = [];

  constructor(
    private readonly notification?: MediaNotification,
    private readonly now: () => number = Date.now,
  ) {
    // Each new state replaces the running timer, so ticks computed from an older state stop at
    // once. While playing, the position is recalculated from the state every tick rather than
    // accumulated, so late ticks cause no drift. Equal positions in a row are emitted once.
    this.position$ = this.state$.pipe(
      switchMap((state) =>
        state.playing && state.processingState === 'ready'
          ? timer(0, POSITION_TICK_MS).pipe(map(() => positionAt(state, this.now())))
          : of(state.position),
      ),
      distinctUntilChanged(),
    );
  }

  get playbackState() {
    return this.state$.value;
  }

  start(options: StartOptions): Promise<boolean> {
    return this.serially(async () => {
      if (this.context) return false;
      clearMarks();
      mark(START_MARK);
      const settings = copyAcross(options.settings);
      let context: HandlerContext;
      try {
        // The context becomes current only after the entry point returns. Anything published
        // inside the entry point still gets through, because delivery waits for a timer and this
        // assignment happens in the microtasks before it.
        context = await Promise.resolve().then(() => new HandlerContext(this, settings, options));
      } catch (error) {
        // The entry point could not make a handler: nothing started.
        console.warn('The audio handler could not be made:', error);
        return false;
      }
      this.context = context;
      // Running is announced and the controls are attached before `onStart`, so commands and
      // published values already pass while the handler is starting.
      this.running$.next(true);
      this.notification?.attach(this, settings);
      try {
        await context.send((task) => task.onStart(copyAcross(options.params)));
      } catch (error) {
        console.warn('The audio handler failed to start:', error);
        await this.forceEnd(context);
        return false;
      }
      // False when the handler shut itself down during `onStart`.
      return this.context === context;
    });
  }

  stop(): Promise<void> {
    return this.serially(async () => {
      const context = this.context;
      if (!context) return;
      // Registered before `onStop` is sent, because the handler may end while that command is
      // still running.
      const ended = this.whenEnded(context);
      try {
        await context.send((task) => task.onStop());
      } finally {
        // A handler that does not shut itself down is ended here.
        if (this.context === context) await this.forceEnd(context);
        // A failure of `onStop` still reaches the caller, but only after the handler has ended.
        await ended;
      }
    });
  }

  /**
   * Arrow fields keep `this` when a command is passed on as a bare callback.
   */
  play = () => this.command((task) => task.onPlay());
  pause = () => this.command((task) => task.onPause());
  seekTo = (position: number) => this.command((task) => task.onSeekTo(position));
  fastForward = () => this.command((task) => task.onFastForward());
  rewind = () => this.command((task) => task.onRewind());
  skipToQueueItem = (id: string) => this.command((task) => task.onSkipToQueueItem(id));
  setSpeed = (speed: number) => this.command((task) => task.onSetSpeed(speed));
  setRepeatMode = (mode: RepeatMode) => this.command((task) => task.onSetRepeatMode(mode));
  setShuffleMode = (mode: ShuffleMode) => this.command((task) => task.onSetShuffleMode(mode));
  customAction = (name: string, argument?: ServiceValue) =>
    this.command((task) => task.onCustomAction(name, copyAcross(argument)));
  skipToNext = () => this.skipBy(1);
  skipToPrevious = () => this.skipBy(-1);

  receiveQueue(from: HandlerContext, queue: readonly MediaItem[]) {
    // Drops values from a handler that has ended or been replaced; they would otherwise overwrite
    // the reset streams.
    if (from !== this.context) return;
    // The freeze is shallow: it fixes the list, not the items in it.
    this.queueSubject$.next(Object.freeze(queue));
    this.notification?.update(this.item$.value, this.state$.value, this.queueSubject$.value);
  }
  receiveItem(from: HandlerContext, item: MediaItem | null) {
    if (from !== this.context) return;
    this.item$.next(item && Object.freeze(item));
    this.notification?.update(item, this.state$.value, this.queueSubject$.value);
  }
  receiveState(from: HandlerContext, state: PlaybackState) {
    if (from !== this.context) return;
    this.state$.next(Object.freeze(state));
    this.notification?.update(this.item$.value, state, this.queueSubject$.value);
  }

  ended(context: HandlerContext) {
    // A shutdown can arrive after `forceEnd` has already ended the same handler; the reset must
    // not run twice.
    if (context.ended) return;
    context.ended = true;
    if (this.context === context) {
      // Cleared before anything is emitted, because subscribers run synchronously and a command
      // sent from one must be refused. `running$` changes last, so whoever sees false finds the
      // other streams already reset.
      this.context = undefined;
      this.notification?.clear();
      this.state$.next(NO_PLAYBACK);
      this.item$.next(null);
      this.queueSubject$.next(null);
      this.running$.next(false);
    }
    const waiters = this.endWaiters;
    // The list is swapped out first, so that a waiter added meanwhile isn't lost.
    this.endWaiters = [];
    for (const w of waiters) w();
  }

  private async forceEnd(context: HandlerContext) {
    this.ended(context);
  }

  private whenEnded(context: HandlerContext): Promise<void> {
    if (context.ended) return Promise.resolve();
    return new Promise((resolve) => this.endWaiters.push(resolve));
  }

  /** Skip to next and previous: the neighbour of the current item in the queue, if there is one. */
  private skipBy(step: 1 | -1) {
    return this.command(async (task, host) => {
      const own = step === 1 ? task.onSkipToNext : task.onSkipToPrevious;
      // The handler's own skip method wins; `call` keeps `this` bound to the task.
      if (own) return own.call(task);
      const current = host.mediaItem;
      const at = current ? host.queue.findIndex((item) => item.id === current.id) : -1;
      const neighbour = host.queue[at + step];
      // With queue a, b, c and current b, `at` is 1 and a step of -1 gives index 0, a. From a,
      // index -1 holds nothing and the command resolves without skipping. An unknown current item
      // gives `at` -1, where a step of 1 would wrongly find a; hence the separate check.
      if (at < 0 || !neighbour) return;
      return task.onSkipToQueueItem(neighbour.id);
    });
  }

  private command<T>(run: (task: BackgroundAudioTask, host: ServiceHost) => Promise<T>): Promise<T> {
    const context = this.context;
    // Rejects rather than throws, so callers handle one kind of failure.
    if (!context) return Promise.reject(new ServiceNotRunningError());
    return context.send((task) => run(task, context));
  }

  private serially<T>(step: () => Promise<T>): Promise<T> {
    // The step runs whether the previous one succeeded or failed. It must not await another start
    // or stop, which would be queued behind it and never begin.
    const next = this.lifecycle.then(step, step);
    // The caller gets the rejection through `next`; the queue keeps a version that swallows it.
    this.lifecycle = next.catch(() => undefined);
    return next;
  }
}
