import { combineLatest, type Subscription } from 'rxjs';
import type { AudioService } from '@/platform/audioService';
import type { ListeningMemory } from './ListeningMemory';

/** The least time between two writes while playing. */
export const PLACE_WRITE_MS = 5000;

/**
 * Keeps the page's place (the current track's queue position and the position in it) while the
 * service plays: at most every few seconds, on pause, and when told (leaving, backgrounding).
 * Nothing is written before playback has begun on this visit, so that opening the page, which
 * shows the first track, does not overwrite the place kept from before.
 */
export class PlaceKeeper {
  private readonly subscription: Subscription;
  private played = false;
  private lastWrite = -Infinity;
  private wasPlaying = false;
  private place: { index: number; position: number } | undefined;

  constructor(
    private readonly service: AudioService,
    private readonly memory: ListeningMemory,
    private readonly route: string,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.subscription = combineLatest([service.playbackState$, service.currentMediaItem$, service.queue$]).subscribe(
      ([state, item, queue]) => {
        const running = state.processingState !== 'none' && state.processingState !== 'stopped';
        const index = item && queue ? queue.findIndex((entry) => entry.id === item.id) : -1;
        if (state.playing) this.played = true;
        if (running && index >= 0) this.place = { index, position: state.position };
        const paused = this.wasPlaying && !state.playing;
        this.wasPlaying = state.playing;
        if (paused) this.write();
      },
    );
    this.subscription.add(
      service.position$.subscribe((position) => {
        if (!this.place || !this.wasPlaying) return;
        this.place = { ...this.place, position };
        if (this.now() - this.lastWrite >= PLACE_WRITE_MS) this.write();
      }),
    );
  }

  /** Writes the place now, if playback has begun on this visit. */
  write(): void {
    if (!this.played || !this.place) return;
    this.lastWrite = this.now();
    this.memory.savePlace(this.route, this.place).catch((error) => console.warn('The place could not be kept:', error));
  }

  close(): void {
    this.write();
    this.subscription.unsubscribe();
  }
}
