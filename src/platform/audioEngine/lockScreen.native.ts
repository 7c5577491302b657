import type { AudioLockScreenOptions, AudioMetadata } from 'expo-audio';

/** A press on the notification, the lock screen or a headset that the app's queue answers. */
export type LockScreenCommand = 'previous' | 'next' | 'stop';

/** The lock-screen options, with those that our patch of expo-audio adds (patches/). */
export interface TrackControlOptions extends AudioLockScreenOptions {
  /** Previous, Stop and Next are shown and sent as "lockScreenCommand" events. */
  readonly showTrackControls: boolean;
  /** Android: the notification's colour (0xAARRGGBB), small icon ("mipmap/ic_launcher") and channel name. */
  readonly notificationColor?: number;
  readonly notificationIcon?: string;
  readonly notificationChannelName?: string;
}

/** What the media notification uses of the patched expo-audio player. */
export interface LockScreenPlayer {
  setActiveForLockScreen(active: boolean, metadata?: AudioMetadata, options?: TrackControlOptions): void;
  updateLockScreenMetadata(metadata: AudioMetadata): void;
  clearLockScreenControls(): void;
  /** Which of Previous and Next the queue allows from the current item. */
  setLockScreenQueuePosition(hasPrevious: boolean, hasNext: boolean): void;
  addListener(event: 'lockScreenCommand', listener: (event: { readonly command: string }) => void): { remove(): void };
}

/** The player that the system's lock-screen and notification controls show; the newest engine's. */
let current: LockScreenPlayer | undefined;
const watchers = new Set<(player: LockScreenPlayer | undefined) => void>();

export function setLockScreenPlayer(player: LockScreenPlayer | undefined) {
  current = player;
  for (const w of [...watchers]) w(player);
}

export function lockScreenPlayer(): LockScreenPlayer | undefined {
  return current;
}

export function watchLockScreenPlayer(watch: (player: LockScreenPlayer | undefined) => void): () => void {
  watchers.add(watch);
  return () => watchers.delete(watch);
}
