import type { AudioPlayer } from 'expo-audio';

/** The player that the system's lock-screen and notification controls show; the newest engine's. */
let current: AudioPlayer | undefined;
const watchers = new Set<(player: AudioPlayer | undefined) => void>();

export function setLockScreenPlayer(player: AudioPlayer | undefined) {
  current = player;
  for (const w of watchers) w(player);
}

export function lockScreenPlayer(): AudioPlayer | undefined {
  return current;
}

export function watchLockScreenPlayer(watch: (player: AudioPlayer | undefined) => void): () => void {
  watchers.add(watch);
  return () => watchers.delete(watch);
}
