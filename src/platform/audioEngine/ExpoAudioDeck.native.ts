import type { AudioPlayer, AudioStatus } from 'expo-audio';
import type { Deck, DeckEvent, DeckSource } from './deck';

/** A position this far from where playback would have taken it was moved from outside. */
const JUMP_MS = 1000;
/**
 * How long after the deck's own play or pause a status that disagrees is taken as one sent
 * before the player took the request in (statuses arrive from the native side later).
 */
const REQUEST_MS = 1000;

/** What the deck uses of expo-audio's player; tests give a fake of it. */
export type ExpoPlayer = Pick<
  AudioPlayer,
  'currentTime' | 'replace' | 'play' | 'pause' | 'seekTo' | 'setPlaybackRate' | 'volume' | 'remove' | 'clearLockScreenControls'
> & {
  addListener(event: 'playbackStatusUpdate', listener: (status: AudioStatus) => void): { remove(): void };
};

/** One expo-audio player, reused for every source of its engine. */
export class ExpoAudioDeck implements Deck {
  private readonly listeners = new Set<(event: DeckEvent) => void>();
  private readonly subscription: { remove(): void };
  private loaded = false;
  private failed = false;
  private buffering = false;
  private expectPlaying = false;
  /** When the deck last asked to play or pause, and how many times it has. */
  private requestedAt = -Infinity;
  private requests = 0;
  private latest: AudioStatus | undefined;
  private recheck: ReturnType<typeof setTimeout> | undefined;
  private rate = 1;
  /** The last reported position and when it was reported, to tell playback from a jump. */
  private last: { readonly ms: number; readonly at: number; readonly playing: boolean } | undefined;

  constructor(
    readonly player: ExpoPlayer,
    private readonly now: () => number = Date.now,
  ) {
    this.subscription = this.player.addListener('playbackStatusUpdate', (status) => this.onStatus(status));
  }

  get position() {
    return Math.round(this.player.currentTime * 1000);
  }
  get bufferedPosition() {
    return undefined;
  }

  load(source: DeckSource) {
    this.loaded = false;
    this.failed = false;
    this.buffering = false;
    this.expectPlaying = false;
    this.last = undefined;
    this.player.replace(typeof source === 'number' ? source : { uri: source });
    this.emit({ type: 'loading' });
  }

  async play() {
    this.request(true);
    this.player.play();
  }
  pause() {
    this.request(false);
    this.player.pause();
  }
  seek(position: number) {
    return this.player.seekTo(position / 1000);
  }
  setRate(rate: number) {
    this.rate = rate;
    this.player.setPlaybackRate(rate);
  }

  setVolume(volume: number) {
    this.player.volume = volume;
  }

  listen(listener: (event: DeckEvent) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose() {
    clearTimeout(this.recheck);
    this.subscription.remove();
    this.listeners.clear();
    this.player.clearLockScreenControls();
    this.player.remove();
  }

  private onStatus(status: AudioStatus) {
    const requests = this.requests;
    this.latest = status;
    // expo-audio reports a failed load or decode once, in the status' error text, and clears it
    // on the next update; the player then stays unloaded.
    if (status.error) {
      if (this.failed) return;
      this.failed = true;
      this.expectPlaying = false;
      this.emit({ type: 'error', error: new Error(`Audio failed: ${status.error}`) });
      return;
    }
    if (this.failed) return;
    if (status.isLoaded && !this.loaded) {
      this.loaded = true;
      this.emit({ type: 'loaded', duration: status.duration > 0 ? Math.round(status.duration * 1000) : undefined });
      this.emit({ type: 'ready' });
    }
    if (this.loaded && status.isBuffering !== this.buffering) {
      this.buffering = status.isBuffering;
      this.emit({ type: status.isBuffering ? 'buffering' : 'ready' });
    }
    if (status.didJustFinish) {
      this.expectPlaying = false;
      this.last = undefined;
      this.emit({ type: 'ended' });
      return;
    }
    // The ready state above may itself have started playback: this status then predates it.
    if (this.loaded && this.requests === requests) this.checkOutside(status);
    if (this.loaded) this.notice(status);
  }

  /**
   * Lock-screen controls act on the player directly; report them as outside changes. A status
   * that disagrees soon after the deck's own request may have been sent before the player took
   * the request in: it is looked at again once that time is over, with the latest status.
   */
  private checkOutside(status: AudioStatus) {
    if (status.isBuffering || status.playing === this.expectPlaying) return;
    const wait = this.requestedAt + REQUEST_MS - this.now();
    if (wait > 0) {
      clearTimeout(this.recheck);
      this.recheck = setTimeout(() => {
        if (this.loaded && !this.failed && this.latest) this.checkOutside(this.latest);
      }, wait);
      return;
    }
    this.expectPlaying = status.playing;
    this.emit({ type: status.playing ? 'resumed' : 'paused' });
  }

  private request(playing: boolean) {
    this.expectPlaying = playing;
    this.requestedAt = this.now();
    this.requests++;
  }

  /** A position away from where playback would have taken it: a seek from the lock screen. */
  private notice(status: AudioStatus) {
    const ms = status.currentTime * 1000;
    const at = this.now();
    const last = this.last;
    this.last = { ms, at, playing: status.playing && !status.isBuffering };
    if (!last) return;
    const expected = last.ms + (last.playing ? (at - last.at) * this.rate : 0);
    if (Math.abs(ms - expected) > JUMP_MS) this.emit({ type: 'moved' });
  }

  private emit(event: DeckEvent) {
    for (const l of [...this.listeners]) l(event);
  }
}
