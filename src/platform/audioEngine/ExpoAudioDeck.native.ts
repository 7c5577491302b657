import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';
import type { Deck, DeckEvent, DeckSource } from './deck';

/** One expo-audio player, reused for every source of its engine. */
export class ExpoAudioDeck implements Deck {
  readonly player: AudioPlayer = createAudioPlayer(null, { updateInterval: 250 });
  private readonly listeners = new Set<(event: DeckEvent) => void>();
  private readonly subscription: { remove(): void };
  private loaded = false;
  private buffering = false;
  private expectPlaying = false;

  constructor() {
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
    this.buffering = false;
    this.expectPlaying = false;
    this.player.replace(typeof source === 'number' ? source : { uri: source });
    this.emit({ type: 'loading' });
  }

  async play() {
    this.expectPlaying = true;
    this.player.play();
  }
  pause() {
    this.expectPlaying = false;
    this.player.pause();
  }
  seek(position: number) {
    return this.player.seekTo(position / 1000);
  }
  setRate(rate: number) {
    this.player.setPlaybackRate(rate);
  }

  listen(listener: (event: DeckEvent) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose() {
    this.subscription.remove();
    this.listeners.clear();
    this.player.clearLockScreenControls();
    this.player.remove();
  }

  private onStatus(status: AudioStatus) {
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
      this.emit({ type: 'ended' });
      return;
    }
    // Lock-screen controls act on the player directly; report them as outside changes.
    if (this.loaded && status.playing !== this.expectPlaying && !status.isBuffering) {
      this.expectPlaying = status.playing;
      this.emit({ type: status.playing ? 'resumed' : 'paused' });
    }
  }

  private emit(event: DeckEvent) {
    for (const l of [...this.listeners]) l(event);
  }
}
