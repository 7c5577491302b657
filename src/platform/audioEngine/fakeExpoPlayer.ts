import type { AudioMetadata, AudioStatus } from 'expo-audio';
import type { ExpoPlayer } from './ExpoAudioDeck.native';
import type { LockScreenCommand, LockScreenPlayer, TrackControlOptions } from './lockScreen.native';

export type Kind = 'good' | 'error' | 'never';

/**
 * expo-audio's player as its Android sources behave: a replaced source reports one status with
 * `isLoaded` once prepared, or one status carrying the error text (cleared on the next); a source
 * that never prepares reports nothing. Statuses come every 250 ms while playing, and at once on a
 * seek; the lock screen's play, pause and seek call the native player, not the deck.
 *
 * Its lock-screen part stands in for our patch of the library: the controls it was given, and
 * Previous, Next and Stop sent as "lockScreenCommand" events while it shows track controls.
 */
export class FakeExpoPlayer implements ExpoPlayer, LockScreenPlayer {
  currentTime = 0;
  playing = false;
  removed = false;
  private source: string | undefined;
  private loaded = false;
  private listener: ((status: AudioStatus) => void) | undefined;
  private readonly commandListeners = new Set<(event: { readonly command: string }) => void>();
  /** What the lock screen shows; absent while this player is not active there. */
  lockScreen: { metadata?: AudioMetadata; options?: TrackControlOptions; hasPrevious: boolean; hasNext: boolean } | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly kinds: (uri: string) => Kind) {}

  addListener(event: 'playbackStatusUpdate', listener: (status: AudioStatus) => void): { remove(): void };
  addListener(event: 'lockScreenCommand', listener: (event: { readonly command: string }) => void): { remove(): void };
  addListener(event: string, listener: (payload: never) => void) {
    if (event === 'lockScreenCommand') {
      const l = listener as (event: { readonly command: string }) => void;
      this.commandListeners.add(l);
      return { remove: () => void this.commandListeners.delete(l) };
    }
    this.listener = listener as (status: AudioStatus) => void;
    return { remove: () => void (this.listener = undefined) };
  }

  setActiveForLockScreen(active: boolean, metadata?: AudioMetadata, options?: TrackControlOptions) {
    if (this.removed) throw new Error('The player was released');
    this.lockScreen = active ? { metadata, options, hasPrevious: false, hasNext: false, ...this.queuePosition } : undefined;
  }
  updateLockScreenMetadata(metadata: AudioMetadata) {
    if (this.lockScreen) this.lockScreen.metadata = metadata;
  }
  clearLockScreenControls() {
    this.lockScreen = undefined;
  }
  private queuePosition: { hasPrevious: boolean; hasNext: boolean } | undefined;
  setLockScreenQueuePosition(hasPrevious: boolean, hasNext: boolean) {
    this.queuePosition = { hasPrevious, hasNext };
    if (this.lockScreen) Object.assign(this.lockScreen, this.queuePosition);
  }
  get commandListenerCount() {
    return this.commandListeners.size;
  }
  /**
   * A press on the notification, the lock screen or a headset key. Before Android 13 the
   * notification's buttons cannot be disabled, so a press reaches the app whatever the position.
   */
  press(command: LockScreenCommand) {
    if (this.removed || !this.lockScreen?.options?.showTrackControls) return;
    for (const l of [...this.commandListeners]) l({ command });
  }

  replace(source: unknown) {
    this.source = (source as { uri: string }).uri;
    this.loaded = false;
    this.playing = false;
    this.currentTime = 0;
    this.stopTicking();
    const kind = this.kinds(this.source);
    if (kind === 'good') setTimeout(() => ((this.loaded = true), this.send()), 30);
    if (kind === 'error')
      setTimeout(() => (this.send({ error: 'Source error: UnrecognizedInputFormatException' }), this.send()), 30);
  }
  play() {
    if (!this.loaded) return;
    this.playing = true;
    this.send();
    this.timer = setInterval(() => {
      this.currentTime = Math.min(120, this.currentTime + 0.25);
      if (this.currentTime < 120) return this.send();
      this.playing = false;
      this.stopTicking();
      this.send({ didJustFinish: true });
    }, 250);
  }
  pause() {
    this.playing = false;
    this.stopTicking();
    this.send();
  }
  async seekTo(seconds: number) {
    this.currentTime = seconds;
    this.send();
  }
  volume = 1;
  setPlaybackRate() {}
  remove() {
    this.removed = true;
    this.lockScreen = undefined;
    this.stopTicking();
  }

  /** The lock screen's seek bar or 10 s buttons: the native player moves, then reports. */
  lockScreenSeek(seconds: number) {
    this.currentTime = seconds;
    this.send();
  }
  lockScreenPause() {
    this.pause();
  }

  private stopTicking() {
    clearInterval(this.timer);
    this.timer = undefined;
  }
  private send(extra: Partial<AudioStatus> = {}) {
    this.listener?.({
      id: 'p',
      currentTime: this.currentTime,
      playbackState: this.loaded ? 'ready' : 'idle',
      timeControlStatus: this.playing ? 'playing' : 'paused',
      reasonForWaitingToPlay: '',
      mute: false,
      duration: this.loaded ? 120 : 0,
      playing: this.playing,
      loop: false,
      didJustFinish: false,
      isBuffering: false,
      isLoaded: this.loaded,
      playbackRate: 1,
      shouldCorrectPitch: true,
      isLive: false,
      currentOffsetFromLive: null,
      error: null,
      ...extra,
    });
  }
}
