import type { Deck, DeckEvent, DeckSource } from './deck';

const MEDIA_ERRORS: Record<number, string> = {
  1: 'loading was aborted',
  2: 'a network error stopped loading',
  3: 'the audio could not be decoded',
  4: 'the audio format is not supported',
};

/** One `HTMLAudioElement`, reused for every source of its engine. */
export class HtmlAudioDeck implements Deck {
  private readonly audio: HTMLAudioElement;
  private readonly listeners = new Set<(event: DeckEvent) => void>();
  private readonly detach: (() => void)[] = [];
  /** Set while the deck itself pauses or plays, so that only outside changes are reported. */
  private own = false;
  /** The last position played or sought to, in seconds: the element shows its length at the end. */
  private reached = 0;

  constructor(audio: HTMLAudioElement = new Audio()) {
    this.audio = audio;
    audio.preload = 'auto';
    const on = (name: string, fn: () => void) => {
      audio.addEventListener(name, fn);
      this.detach.push(() => audio.removeEventListener(name, fn));
    };
    on('loadstart', () => this.emit({ type: 'loading' }));
    on('durationchange', () => {
      const d = audio.duration;
      if (Number.isFinite(d)) this.emit({ type: 'loaded', duration: Math.round(d * 1000) });
    });
    on('canplay', () => this.emit({ type: 'ready' }));
    on('playing', () => this.emit({ type: 'ready' }));
    on('waiting', () => this.emit({ type: 'buffering' }));
    // A seek passes through buffering, as device players report it, even within loaded data.
    on('seeking', () => {
      this.reached = audio.currentTime;
      this.emit({ type: 'buffering' });
    });
    on('timeupdate', () => {
      if (!audio.ended) this.reached = audio.currentTime;
    });
    on('emptied', () => {
      this.reached = 0;
    });
    on('seeked', () => {
      if (audio.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA) this.emit({ type: 'ready' });
    });
    on('ended', () => this.emit({ type: 'ended', reached: Math.round(this.reached * 1000) }));
    on('progress', () => this.emit({ type: 'buffered' }));
    on('error', () => {
      const code = audio.error?.code ?? 0;
      this.emit({
        type: 'error',
        error: new Error(`Audio failed: ${MEDIA_ERRORS[code] ?? audio.error?.message ?? 'unknown error'}`),
      });
    });
    // The element fires these in a later task, so one may come after the opposite call has been
    // made (a play's event after a quick pause): only an event that still holds is reported.
    on('pause', () => {
      if (!this.own && !audio.ended && audio.paused) this.emit({ type: 'paused' });
    });
    on('play', () => {
      if (!this.own && !audio.paused) this.emit({ type: 'resumed' });
    });
  }

  get position() {
    return Math.round(this.audio.currentTime * 1000);
  }

  /**
   * Gives the end of the buffered range around the playhead. With ranges 0–30 s and 60–90 s, a
   * playhead at 70 s gives 90000, and one at 45 s gives 0; with no ranges the answer is undefined.
   */
  get bufferedPosition() {
    const { buffered, currentTime } = this.audio;
    for (let i = 0; i < buffered.length; i++) {
      if (buffered.start(i) <= currentTime + 0.01 && currentTime <= buffered.end(i)) return Math.round(buffered.end(i) * 1000);
    }
    return buffered.length > 0 ? 0 : undefined;
  }

  load(source: DeckSource) {
    // Setting the address runs the element's load; the default rate carries the chosen one over.
    this.ownly(() => {
      this.audio.src = String(source);
    });
  }

  async play() {
    this.own = true;
    const started = this.audio.play();
    this.own = false;
    // The element's promise rejects when the browser refuses playback, and that rejection reaches
    // the caller.
    await started;
  }

  pause() {
    this.ownly(() => this.audio.pause());
  }

  seek(position: number): Promise<void> {
    const audio = this.audio;
    const seconds = position / 1000;
    // Before the metadata is known this sets the start position of the coming load.
    if (audio.readyState === 0) {
      audio.currentTime = seconds;
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      const done = () => {
        audio.removeEventListener('seeked', done);
        audio.removeEventListener('emptied', done);
        resolve();
      };
      audio.addEventListener('seeked', done);
      // A new load abandons the seek and fires `emptied`; without this the promise could stay
      // pending.
      audio.addEventListener('emptied', done);
      audio.currentTime = seconds;
      if (!audio.seeking) done();
    });
  }

  setRate(rate: number) {
    // A load resets `playbackRate` to the default rate, so setting just the current rate would
    // lose it at the next source.
    this.audio.defaultPlaybackRate = rate;
    this.audio.playbackRate = rate;
  }

  setVolume(volume: number) {
    this.audio.volume = volume;
  }

  listen(listener: (event: DeckEvent) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose() {
    this.ownly(() => {
      this.audio.pause();
      // Handlers go before the source does, so emptying the element sends no events to the
      // listeners.
      for (const d of this.detach) d();
      this.audio.removeAttribute('src');
      this.audio.load();
    });
    this.listeners.clear();
  }

  private ownly(fn: () => void) {
    this.own = true;
    try {
      fn();
    } finally {
      this.own = false;
    }
  }

  private emit(event: DeckEvent) {
    // Iterates over a copy, so listeners may come or go during the call without changing this
    // round.
    for (const l of [...this.listeners]) l(event);
  }
}
