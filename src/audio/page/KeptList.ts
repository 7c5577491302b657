import { BehaviorSubject, combineLatest, distinctUntilChanged, map, type Observable, type Subscription } from 'rxjs';
import type { AudioService, MediaItem } from '@/platform/audioService';

/**
 * What the player shows: the service's queue and current item while it runs, and once the
 * page's own service has ended (the list ran out, Stop) the list it played, with its first
 * track current. That is the track a new Play starts the service with, so the page shows it
 * ready instead of an empty player.
 */
export class KeptList {
  private readonly kept$ = new BehaviorSubject<readonly MediaItem[] | null>(null);
  private readonly subscriptions: Subscription[] = [];
  /** Whether the running service was started by this page (or taken over by it). */
  private own = false;
  private last: readonly MediaItem[] | null = null;

  readonly queue$: Observable<readonly MediaItem[] | null>;
  readonly currentMediaItem$: Observable<MediaItem | null>;

  constructor(service: Pick<AudioService, 'queue$' | 'currentMediaItem$' | 'running$'>) {
    this.subscriptions.push(
      service.queue$.subscribe((queue) => {
        if (queue) this.last = queue;
      }),
      service.running$.subscribe((running) => {
        if (running || !this.own) return;
        this.own = false;
        if (this.last && this.last.length > 0) this.kept$.next(this.last);
      }),
    );
    this.queue$ = combineLatest([service.queue$, this.kept$]).pipe(
      map(([queue, kept]) => queue ?? kept),
      distinctUntilChanged(),
    );
    this.currentMediaItem$ = combineLatest([service.currentMediaItem$, this.kept$]).pipe(
      map(([item, kept]) => item ?? kept?.[0] ?? null),
      distinctUntilChanged(),
    );
  }

  /** Whether a list is kept from a run that ended. */
  get kept(): boolean {
    return this.kept$.value !== null;
  }

  /** The service now running plays this page's list: its end keeps the list. */
  owned() {
    this.own = true;
  }

  close() {
    for (const s of this.subscriptions) s.unsubscribe();
    this.kept$.complete();
  }
}
