/*
 * Stands in for the service when a handler is tested alone, recording its output at once, with no
 * page behind it.
 */
import type { AudioServiceSettings, MediaItem, PlaybackState, ServiceHost } from './types';

/** A service host that keeps everything a handler publishes, in order. */
export class RecordingHost implements ServiceHost {
  queue: readonly MediaItem[] = [];
  mediaItem: MediaItem | null = null;
  readonly states: PlaybackState[] = [];
  readonly items: (MediaItem | null)[] = [];
  shutdowns = 0;

  constructor(readonly settings: AudioServiceSettings) {}

  get state(): PlaybackState | undefined {
    // Undefined until the handler has published its first state.
    return this.states[this.states.length - 1];
  }

  async setQueue(queue: readonly MediaItem[]) {
    // Keeps the handler's own array, not a copy, so later changes to it show here.
    this.queue = queue;
  }
  async setMediaItem(item: MediaItem | null) {
    this.mediaItem = item;
    this.items.push(item);
  }
  async setState(state: PlaybackState) {
    this.states.push(state);
  }
  shutdown() {
    this.shutdowns++;
  }
}
