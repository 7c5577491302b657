import { BehaviorSubject } from 'rxjs';
import type { Deck, DeckEvent, DeckSource } from './deck';
import type { AudioEngine, ConcatenatingSource, EngineProcessingState, LoopMode, PlaybackEvent, UriSource } from './index';

/** Longest wait for a child to become ready before it counts as failed. */
export const LOAD_TIMEOUT_MS = 20_000;

/**
 * Whether a child that reports its end at `position` stopped short of its `duration`: by more
 * than 2 s and 5 %, so a length that was an estimate (a file of varying bit rate) is not taken
 * for damage. A decoder that meets noise after sound frames ends there, without an error.
 */
export function endedEarly(position: number, duration: number | undefined): boolean {
  return duration !== undefined && duration - position > Math.max(2_000, duration * 0.05);
}

/**
 * A pending setAudioSource call. It settles on the first ready event, failure or disposal,
 * whichever comes first.
 */
interface Waiter {
  resolve: (duration: number | undefined) => void;
  reject: (error: Error) => void;
}

/**
 * The playback engine over one deck: plays the children of a concatenating source one after
 * another, loops one child, and reports its state through the engine's streams. A child that
 * fails to load (an error, or no ready state within the load time-out) is reported and left
 * out while playing on; the others stay playable. So is a child whose audio stops well before
 * its length: damaged after its first frames.
 */
export class SequenceEngine implements AudioEngine {
  private children: readonly UriSource[] = [];
  private index: number | undefined;
  private state: EngineProcessingState = 'idle';
  private duration: number | undefined;
  /**
   * The intent to play, not the deck's condition: it stays true through loads and after the last
   * child ends, so a later ready event or seek can start the deck.
   */
  private wantsPlay = false;
  private rate = 1;
  private level = 1;
  private loop: LoopMode = 'off';
  /**
   * Child indexes in play order, or undefined to play them as listed.
   */
  private shuffleOrder: number[] | undefined;
  private disposed = false;
  private waiters: Waiter[] = [];
  private readonly unlisten: () => void;
  /**
   * Holds indexes into the current children, so a new source has to clear it.
   */
  private readonly failed = new Set<number>();
  /** Which way the engine last moved through the children: playing on from a failure keeps it. */
  private direction: 1 | -1 = 1;
  private loadTimer: ReturnType<typeof setTimeout> | undefined;

  readonly currentIndexStream = new BehaviorSubject<number | undefined>(undefined);
  readonly durationStream = new BehaviorSubject<number | undefined>(undefined);
  readonly processingStateStream = new BehaviorSubject<EngineProcessingState>('idle');
  readonly playbackEventStream: BehaviorSubject<PlaybackEvent>;
  readonly failedStream = new BehaviorSubject<readonly number[]>([]);

  constructor(
    private readonly deck: Deck,
    private readonly resolve: (source: UriSource) => DeckSource,
    private readonly now: () => number = Date.now,
    private readonly loadTimeoutMs = LOAD_TIMEOUT_MS,
  ) {
    // The streams must exist before the deck is listened to, because onDeck publishes through
    // them.
    this.playbackEventStream = new BehaviorSubject(this.snapshot());
    this.unlisten = deck.listen((event) => this.onDeck(event));
  }

  get playing() {
    return this.wantsPlay;
  }
  get position() {
    return this.index === undefined ? 0 : this.deck.position;
  }
  get bufferedPosition() {
    return this.index === undefined ? undefined : this.deck.bufferedPosition;
  }
  get speed() {
    return this.rate;
  }
  get currentIndex() {
    return this.index;
  }
  get processingState() {
    return this.state;
  }
  get loopMode() {
    return this.loop;
  }

  async setAudioSource(source: ConcatenatingSource): Promise<number | undefined> {
    this.checkAlive();
    this.children = [...source.children];
    this.shuffleOrder = this.shuffleOrder && this.permutation();
    this.failed.clear();
    this.publishFailed();
    if (this.children.length === 0) {
      this.index = undefined;
      this.currentIndexStream.next(undefined);
      this.setState('idle');
      return undefined;
    }
    // Registered before switchTo, which can fail at once when the source does not resolve; a
    // waiter added afterwards would miss that outcome.
    const loaded = this.whenLoaded();
    this.switchTo(0, 1);
    return loaded;
  }

  async seek(position: number, index?: number): Promise<void> {
    this.checkAlive();
    // Math.max would let NaN through to the deck, so it is refused first. Negative positions are
    // clamped instead: -500 becomes 0.
    if (!Number.isFinite(position)) throw new RangeError(`Invalid seek position: ${position}`);
    const target = Math.max(0, position);
    if (index !== undefined && index !== this.index) {
      if (!Number.isInteger(index) || index < 0 || index >= this.children.length) {
        throw new RangeError(`No source at index ${index}`);
      }
      // The direction decides where a failure leads while playing: going from child 3 to child 1,
      // a failing child 1 falls back to child 0 in the unshuffled order.
      this.switchTo(index, index > (this.index ?? -1) ? 1 : -1);
      // A load starts at position zero, so only a later target needs a seek; the deck holds it
      // until the metadata is known.
      if (target > 0) await this.deck.seek(target);
      this.emit();
      return;
    }
    if (this.index === undefined) throw new Error('No source is set');
    await this.deck.seek(target);
    // The engine may have been disposed while the deck was seeking.
    if (this.disposed) return;
    // Reaching the end leaves wantsPlay set, so seeking back from there resumes playback unless it
    // was paused meanwhile.
    if (this.state === 'completed') {
      this.setState('ready');
      if (this.wantsPlay) this.startDeck();
    }
    this.emit();
  }

  async play(): Promise<void> {
    this.checkAlive();
    if (this.index === undefined) throw new Error('No source is set');
    if (this.state === 'error') {
      // Nothing here can play: go on to the next child that has not failed, or refuse.
      const next = this.playableAfter(this.index, 1);
      if (next === undefined) throw new Error('No track from here on can be played');
      // Set before switching, so that the ready event starts the deck, or a failure of this child
      // too moves on to another.
      this.wantsPlay = true;
      this.switchTo(next, 1);
      return;
    }
    if (this.wantsPlay) return;
    this.wantsPlay = true;
    this.emit();
    // While a child is loading, only the intent is recorded; the ready event starts the deck.
    if (this.state === 'ready' || this.state === 'buffering') {
      try {
        await this.deck.play();
      } catch (error) {
        // A refusal takes the intent back and still reaches the caller, unlike in startDeck, which
        // has no caller to tell.
        this.wantsPlay = false;
        this.emit();
        throw error;
      }
    }
  }

  async pause(): Promise<void> {
    this.checkAlive();
    if (!this.wantsPlay) return;
    // Cleared before the deck pauses, so a paused event caused by this call finds nothing to
    // change.
    this.wantsPlay = false;
    this.deck.pause();
    this.emit();
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.wantsPlay = false;
    this.deck.pause();
    this.setState('idle');
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.wantsPlay = false;
    // Order matters here: the deck is silenced before it is released, and the last idle event goes
    // out before the disposed flag is set, because emit sends nothing after that.
    this.state = 'idle';
    this.clearLoadTimer();
    this.unlisten();
    this.deck.dispose();
    this.rejectWaiters(new Error('The player was disposed'));
    this.processingStateStream.next('idle');
    this.emit();
    this.disposed = true;
    this.currentIndexStream.complete();
    this.durationStream.complete();
    this.processingStateStream.complete();
    this.playbackEventStream.complete();
    this.failedStream.complete();
  }

  async setSpeed(speed: number): Promise<void> {
    this.checkAlive();
    // NaN compares false with everything, so the range test alone would accept it.
    if (!Number.isFinite(speed) || speed <= 0) throw new RangeError(`Invalid speed: ${speed}`);
    this.rate = speed;
    this.deck.setRate(speed);
    this.emit();
  }

  async setVolume(volume: number): Promise<void> {
    this.checkAlive();
    if (!Number.isFinite(volume) || volume < 0 || volume > 1) throw new RangeError(`Invalid volume: ${volume}`);
    this.level = volume;
    this.deck.setVolume(volume);
  }

  get volume(): number {
    return this.level;
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.checkAlive();
    // Read only when a child ends, so a change during playback takes effect at that end.
    this.loop = mode;
    this.emit();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.checkAlive();
    // Enabling it again draws a new order; disabling it continues from the current child in listed
    // order.
    this.shuffleOrder = enabled ? this.permutation() : undefined;
    this.emit();
  }

  private onDeck(event: DeckEvent) {
    if (this.disposed) return;
    switch (event.type) {
      case 'loading':
        this.setState('loading');
        break;
      case 'loaded':
        this.duration = event.duration;
        this.durationStream.next(event.duration);
        this.emit();
        break;
      case 'ready':
        if (this.state === 'completed') break;
        this.clearLoadTimer();
        // A child that failed and was tried again (or loaded after its time-out) plays after all.
        if (this.index !== undefined && this.failed.delete(this.index)) this.publishFailed();
        this.setState('ready');
        for (const w of this.takeWaiters()) w.resolve(this.duration);
        if (this.wantsPlay) this.startDeck();
        break;
      case 'buffering':
        if (this.state === 'ready') this.setState('buffering');
        break;
      case 'ended':
        this.onEnded(event.reached ?? this.deck.position);
        break;
      case 'error':
        this.fail(event.error);
        break;
      case 'buffered':
        this.emit();
        break;
      case 'paused':
        if (this.wantsPlay) {
          this.wantsPlay = false;
          this.emit();
        }
        break;
      case 'resumed':
        if (!this.wantsPlay) {
          this.wantsPlay = true;
          this.emit();
        }
        break;
      case 'moved':
        if (this.state === 'completed' && this.duration !== undefined && this.deck.position < this.duration) {
          this.setState('ready');
        }
        this.emit();
        break;
    }
  }

  /** The current child could not be loaded: mark it, then play on past it or stay on it. */
  private fail(error: Error) {
    const index = this.index;
    this.clearLoadTimer();
    if (index === undefined) return;
    console.warn(`Audio source ${index} failed:`, error.message);
    if (!this.failed.has(index)) {
      this.failed.add(index);
      this.publishFailed();
    }
    // A start waits for the first child's outcome, not for a playable child.
    for (const w of this.takeWaiters()) w.resolve(undefined);
    if (this.wantsPlay) {
      // Each failure is marked before the next child is chosen, so a run of broken children ends
      // after trying each at most once.
      const next = this.playableAfter(index, this.direction);
      if (next !== undefined) return this.switchTo(next, this.direction);
      this.wantsPlay = false;
    }
    // When the state was already error, the event is still sent, since wantsPlay may just have
    // changed.
    if (!this.setState('error')) this.emit();
  }

  private onEnded(position: number) {
    if (endedEarly(position, this.duration)) {
      // Damaged past its first frames: as a child that fails, on to the next one.
      this.direction = 1;
      return this.fail(new Error(`Its audio stops at ${position} ms of ${this.duration} ms`));
    }
    if (this.loop === 'one') {
      this.deck
        .seek(0)
        .then(() => {
          if (!this.disposed && this.wantsPlay) this.startDeck();
          this.emit();
        })
        .catch((error) => this.onDeck({ type: 'error', error }));
      return;
    }
    const next = this.index === undefined ? undefined : this.playableAfter(this.index, 1);
    if (next === undefined) this.setState('completed');
    else this.switchTo(next, 1);
  }

  /** The nearest child after `from` in the play order (backwards for -1) that has not failed. */
  private playableAfter(from: number, step: 1 | -1): number | undefined {
    const order = this.shuffleOrder ?? this.children.map((_, i) => i);
    // With order [2, 0, 3, 1] and child 3 failed, going forward from child 0 gives child 1 and
    // going back gives child 2. The search does not wrap around.
    for (let at = order.indexOf(from) + step; at >= 0 && at < order.length; at += step) {
      if (!this.failed.has(order[at])) return order[at];
    }
    return undefined;
  }

  private publishFailed() {
    // The numeric comparison is needed because the default sort would put 10 before 2. Subscribers
    // get a frozen copy that later failures leave untouched.
    this.failedStream.next(Object.freeze([...this.failed].sort((a, b) => a - b)));
  }

  private permutation(): number[] {
    const order = this.children.map((_, i) => i);
    for (let i = order.length - 1; i > 0; i--) {
      // An unbiased shuffle: j may equal i, so an element can also stay in place.
      const j = Math.floor(Math.random() * (i + 1));
      [order[i], order[j]] = [order[j], order[i]];
    }
    // The playing child stays where playback is, so the rest of the order lies ahead of it.
    if (this.index !== undefined) {
      // With child 0 playing, [3, 1, 0, 2] becomes [0, 3, 1, 2].
      order.splice(order.indexOf(this.index), 1);
      order.unshift(this.index);
    }
    return order;
  }

  private switchTo(index: number, direction: 1 | -1) {
    this.index = index;
    this.direction = direction;
    this.duration = undefined;
    // Set directly, not through setState, so a loading event sent during the load publishes
    // nothing before the new index does.
    this.state = 'loading';
    this.clearLoadTimer();
    let source: DeckSource | undefined;
    try {
      source = this.resolve(this.children[index]);
    } catch (error) {
      // Subscribers learn of the new index before its failure, which may at once move on to
      // another child.
      this.currentIndexStream.next(index);
      this.onDeck({ type: 'error', error: error instanceof Error ? error : new Error(String(error)) });
      return;
    }
    this.deck.load(source);
    this.loadTimer = setTimeout(() => {
      this.loadTimer = undefined;
      // The time-out counts only if this child is still current and still loading.
      if (!this.disposed && this.index === index && this.state === 'loading') {
        this.fail(new Error(`No ready state within ${this.loadTimeoutMs} ms`));
      }
    }, this.loadTimeoutMs);
    this.currentIndexStream.next(index);
    this.durationStream.next(undefined);
    this.processingStateStream.next('loading');
    this.emit();
  }

  private startDeck() {
    // Runs from event handlers that cannot await it, so a rejection is handled here.
    this.deck.play().catch(() => {
      // The platform refused to play (autoplay rules, lost device): report not playing.
      if (this.disposed || !this.wantsPlay) return;
      this.wantsPlay = false;
      this.emit();
    });
  }

  /** Whether the state changed (and was emitted). */
  private setState(state: EngineProcessingState): boolean {
    if (state === this.state) return false;
    this.state = state;
    this.processingStateStream.next(state);
    this.emit();
    return true;
  }

  private clearLoadTimer() {
    clearTimeout(this.loadTimer);
    this.loadTimer = undefined;
  }

  private emit() {
    if (!this.disposed) this.playbackEventStream.next(this.snapshot());
  }

  /**
   * Pairs the position with the clock reading, so a reader can work out the position between
   * events.
   */
  private snapshot(): PlaybackEvent {
    return {
      processingState: this.state,
      updatePosition: this.position,
      updateTime: this.now(),
      bufferedPosition: this.bufferedPosition ?? 0,
      duration: this.duration,
      currentIndex: this.index,
    };
  }

  private whenLoaded(): Promise<number | undefined> {
    return new Promise((resolve, reject) => this.waiters.push({ resolve, reject }));
  }

  private takeWaiters(): Waiter[] {
    // The list is emptied before anyone is settled, so each waiter is settled once.
    const waiters = this.waiters;
    this.waiters = [];
    return waiters;
  }

  private rejectWaiters(error: Error) {
    for (const w of this.takeWaiters()) w.reject(error);
  }

  /**
   * Its callers are async, so this reaches them as a rejected promise; stop and dispose return
   * quietly instead.
   */
  private checkAlive() {
    if (this.disposed) throw new Error('The player was disposed');
  }
}
