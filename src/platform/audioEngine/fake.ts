import type { Deck, DeckEvent, DeckSource } from './deck';
import type { AudioEngine, AudioEngineFactory, UriSource } from './index';
import { SequenceEngine } from './SequenceEngine';

/**
 * An in-memory deck: sources have scripted durations, time moves only by `advance`, loads finish
 * on their own one microtask later unless `holdLoads` keeps them for `finishLoad`.
 */
export class FakeDeck implements Deck {
  source: DeckSource | undefined;
  position = 0;
  bufferedPosition: number | undefined;
  rate = 1;
  playing = false;
  disposed = false;
  holdLoads = false;
  /** Errors to fail the next loads with, in order. */
  readonly loadFailures: Error[] = [];
  /** Sources that fail every load, as a damaged or missing file does. */
  readonly broken = new Set<DeckSource>();
  /** Sources whose loads never finish. */
  readonly stalled = new Set<DeckSource>();
  private readonly listeners = new Set<(event: DeckEvent) => void>();
  private pendingSeek: number | undefined;
  private loaded = false;
  private loadId = 0;

  constructor(private readonly durations: (source: DeckSource) => number | undefined) {}

  get duration() {
    return this.loaded && this.source !== undefined ? this.durations(this.source) : undefined;
  }

  load(source: DeckSource) {
    this.source = source;
    this.position = 0;
    this.loaded = false;
    this.playing = false;
    this.bufferedPosition = undefined;
    const id = ++this.loadId;
    this.emit({ type: 'loading' });
    if (this.stalled.has(source)) return;
    if (!this.holdLoads) queueMicrotask(() => id === this.loadId && this.finishLoad());
  }

  /** Completes the running load (with the next scripted failure, if any). */
  finishLoad() {
    if (this.disposed || this.loaded || this.source === undefined) return;
    const failure =
      this.loadFailures.shift() ?? (this.broken.has(this.source) ? new Error(`${String(this.source)} is damaged`) : undefined);
    if (failure) return this.emit({ type: 'error', error: failure });
    this.loaded = true;
    this.bufferedPosition = this.duration;
    if (this.pendingSeek !== undefined) this.position = this.clamp(this.pendingSeek);
    this.pendingSeek = undefined;
    this.emit({ type: 'loaded', duration: this.duration });
    this.emit({ type: 'ready' });
  }

  async play() {
    if (this.disposed) throw new Error('deck disposed');
    this.playing = true;
  }
  pause() {
    this.playing = false;
  }
  async seek(position: number) {
    if (!this.loaded) this.pendingSeek = position;
    else this.position = this.clamp(position);
  }
  setRate(rate: number) {
    this.rate = rate;
  }
  volume = 1;
  setVolume(volume: number) {
    this.volume = volume;
  }

  /** Lets `ms` of wall time pass: a playing deck moves on by `ms` times its rate, maybe to the end. */
  advance(ms: number) {
    if (!this.playing || !this.loaded) return;
    const end = this.duration ?? Infinity;
    this.position = Math.min(end, this.position + ms * this.rate);
    if (this.position >= end) {
      this.playing = false;
      this.emit({ type: 'ended' });
    }
  }

  /** Delivers a deck event as the platform would. */
  emit(event: DeckEvent) {
    for (const l of [...this.listeners]) l(event);
  }

  listen(listener: (event: DeckEvent) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  dispose() {
    this.disposed = true;
    this.playing = false;
  }

  private clamp(position: number) {
    return Math.max(0, Math.min(this.duration ?? position, position));
  }
}

/** Makes engines over fake decks and keeps them, newest last, for the test to drive. */
export class FakeAudioEngineFactory implements AudioEngineFactory {
  readonly decks: FakeDeck[] = [];
  readonly engines: AudioEngine[] = [];
  holdLoads = false;

  /** Given to every new deck. */
  readonly broken = new Set<DeckSource>();
  readonly stalled = new Set<DeckSource>();

  constructor(
    readonly durations: (source: DeckSource) => number | undefined = () => 60_000,
    private readonly now: () => number = Date.now,
    private readonly loadTimeoutMs?: number,
  ) {}

  /** Engines made by every factory and not yet disposed. */
  private static live = new Set<AudioEngine>();

  /** Disposes every engine still alive, so that no load time-out outlives its test. */
  static async disposeAll() {
    const engines = [...FakeAudioEngineFactory.live];
    FakeAudioEngineFactory.live.clear();
    await Promise.all(engines.map((e) => e.dispose()));
  }

  create(): AudioEngine {
    const deck = new FakeDeck(this.durations);
    deck.holdLoads = this.holdLoads;
    for (const s of this.broken) deck.broken.add(s);
    for (const s of this.stalled) deck.stalled.add(s);
    const engine = new SequenceEngine(deck, (source: UriSource) => source.uri, this.now, this.loadTimeoutMs);
    this.decks.push(deck);
    this.engines.push(engine);
    FakeAudioEngineFactory.live.add(engine);
    return engine;
  }

  get deck(): FakeDeck {
    const deck = this.decks[this.decks.length - 1];
    if (!deck) throw new Error('No engine has been made');
    return deck;
  }

  get engine(): AudioEngine {
    const engine = this.engines[this.engines.length - 1];
    if (!engine) throw new Error('No engine has been made');
    return engine;
  }
}
