import { combineLatest, filter, firstValueFrom, timeout, type Subscription } from 'rxjs';
import { Store } from '@/core/state/Store';
import type { AudioService, MediaItem } from '@/platform/audioService';
import type { ListeningMemory, ListeningPlace } from './ListeningMemory';

export type ResumeState =
  | { readonly kind: 'none' }
  | { readonly kind: 'offered'; readonly index: number; readonly position: number; readonly title: string };

const NONE: ResumeState = Object.freeze({ kind: 'none' });
/** How long a resume waits for the kept track to load and tell its duration. */
const LOAD_WAIT_MS = 5000;

/**
 * The offer to go on from the place an earlier visit kept. It stands while the page shows the
 * first track untouched; playing anything, or the offer taken, withdraws it. A kept place past the
 * queue's end, or past its track's end once that is known, is no offer.
 */
export class ResumeOffer extends Store<ResumeState> {
  private subscription: Subscription | undefined;
  private withdrawn = false;

  constructor(
    private readonly service: AudioService,
    private readonly memory: ListeningMemory,
    private readonly route: string,
  ) {
    super(NONE);
  }

  async open(): Promise<void> {
    const kept = await this.memory.place(this.route);
    if (!kept || this.withdrawn) return;
    this.subscription = combineLatest([this.service.queue$, this.service.playbackState$]).subscribe(([queue, state]) => {
      if (state.playing) return this.withdraw();
      const item = queue?.[kept.index];
      const running = state.processingState !== 'none';
      if (!item || !running || !fits(kept, item)) return this.emit(NONE);
      this.emit({ kind: 'offered', index: kept.index, position: kept.position, title: item.title });
    });
  }

  /** Moves to the kept track and position and plays; a place the track turns out not to hold plays nothing. */
  async resume(): Promise<void> {
    const offer = this.state;
    if (offer.kind !== 'offered') return;
    this.withdraw();
    const id = (await firstValueFrom(this.service.queue$))?.[offer.index]?.id;
    await this.service.customAction('seekToTrack', offer.index);
    const loaded = await firstValueFrom(
      this.service.currentMediaItem$.pipe(
        filter((item) => item !== null && item.id === id && item.duration !== undefined),
        timeout({ first: LOAD_WAIT_MS }),
      ),
    ).catch(() => undefined);
    if (loaded && !fits(offer, loaded)) return;
    await this.service.seekTo(offer.position);
    await this.service.play();
  }

  private withdraw() {
    this.withdrawn = true;
    this.subscription?.unsubscribe();
    this.emit(NONE);
  }

  override close(): void {
    this.subscription?.unsubscribe();
    super.close();
  }
}

function fits(place: ListeningPlace, item: MediaItem): boolean {
  return item.duration === undefined || place.position < item.duration;
}
