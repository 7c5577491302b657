import { combineLatest, distinctUntilChanged, map, type Subscription } from 'rxjs';
import { isWebAddress } from '@/audio/tracks/mediaAddress';
import { Store } from '@/core/state/Store';
import type { AudioService, MediaItem } from '@/platform/audioService';
import type { ArtworkStore, TrackPicture } from './ArtworkStore';

export type ArtworkEvent = 'StartArtwork' | 'ReloadArtwork';

export type ArtworkState =
  | { readonly kind: 'ArtworkIdle' }
  | { readonly kind: 'ArtworkLoading'; readonly id: string | undefined }
  | { readonly kind: 'ArtworkLoaded'; readonly id: string; readonly picture: TrackPicture }
  | { readonly kind: 'ArtworkNone' };

export const ARTWORK_IDLE: ArtworkState = Object.freeze({ kind: 'ArtworkIdle' });
export const ARTWORK_NONE: ArtworkState = Object.freeze({ kind: 'ArtworkNone' });

function idOf(state: ArtworkState): string | undefined {
  return state.kind === 'ArtworkLoading' || state.kind === 'ArtworkLoaded' ? state.id : undefined;
}

/**
 * The current track's picture. Once started it looks again on every ready state of the player,
 * and on every new current item while ready, whose item is not the one it last looked at; after
 * finding nothing (no item of its own) any ready state looks again, so a seek within a track
 * without a picture looks again too. Web-address tracks are never looked at.
 */
export class ArtworkLoader extends Store<ArtworkState> {
  private item: MediaItem | null = null;
  private readonly itemSubscription: Subscription;
  private processing: Subscription | undefined;
  /** Counts reloads, so that a load overtaken by a later one drops its result. */
  private generation = 0;
  private ended = false;
  /** Counts starts: each start is a new handler, whose items carry no picture yet. */
  private starts = 0;
  /** The start whose handler was last given the shown picture. */
  private handedTo = 0;
  /** Whether a handler runs to be given the picture for the notification. */
  private handing = true;

  constructor(
    private readonly service: Pick<AudioService, 'playbackState$' | 'currentMediaItem$'>,
    private readonly store: ArtworkStore,
  ) {
    super(ARTWORK_IDLE);
    this.itemSubscription = service.currentMediaItem$.subscribe((item) => {
      this.item = item;
    });
  }

  add(event: ArtworkEvent): void {
    if (event === 'StartArtwork') this.start();
    else void this.reload();
  }

  private start() {
    // A start that comes after close (the page left while its service was starting) would follow
    // the app-wide service for the rest of the run.
    if (this.ended) return;
    this.starts += 1;
    const item = this.item;
    if (!item || isWebAddress(item.id)) this.emit(ARTWORK_NONE);
    if (item && isWebAddress(item.id)) return;
    // Without an item yet (a new handler's first values may still be on their way), the first
    // item that arrives while the player is ready is looked at.
    this.processing?.unsubscribe();
    this.processing = combineLatest([
      this.service.playbackState$.pipe(
        map((state) => state.processingState),
        distinctUntilChanged(),
      ),
      this.service.currentMediaItem$.pipe(
        map((current) => current?.id),
        distinctUntilChanged(),
      ),
    ]).subscribe(([processing, id]) => {
      this.handing = processing !== 'none';
      if ((processing !== 'ready' && processing !== 'none') || id === undefined || isWebAddress(id)) return;
      if (idOf(this.state) !== id) this.add('ReloadArtwork');
      // The picture shown is already this item's: a new handler (a restart after Stop) may have
      // published the item before this start, and still needs the picture for the notification.
      else if (processing === 'ready' && this.state.kind === 'ArtworkLoaded' && this.handedTo !== this.starts)
        this.hand(this.state, this.item?.title ?? '');
    });
  }

  private async reload(): Promise<void> {
    const generation = ++this.generation;
    const item = this.item;
    this.emit(Object.freeze({ kind: 'ArtworkLoading', id: item?.id }));
    let picture: TrackPicture | null;
    try {
      picture = await this.store.getArtwork(item);
    } catch (error) {
      // An unreadable asset shows the glyph rather than a spinner that never ends.
      console.warn('The audio file could not be read for its picture:', error);
      picture = null;
    }
    if (generation !== this.generation) return;
    if (!picture || !item) {
      this.emit(ARTWORK_NONE);
      return;
    }
    // The picture is the item's the load began with, whatever has become current meanwhile; a
    // later ready state of a new item sees another identifier and looks again. No handler runs
    // to take it while the page shows its kept list: the next one's ready state is given it.
    if (this.handing) this.hand({ id: item.id, picture }, item.title);
    this.emit(Object.freeze({ kind: 'ArtworkLoaded', id: item.id, picture }));
  }

  /** Writes the picture and gives it to the handler, unless its track is no longer current by then. */
  private hand({ id, picture }: { id: string; picture: TrackPicture }, title: string) {
    this.handedTo = this.starts;
    this.store.saveArtwork(picture, title, async () => this.item?.id === id);
  }

  override close(): void {
    this.ended = true;
    this.processing?.unsubscribe();
    this.processing = undefined;
    this.itemSubscription.unsubscribe();
    this.generation += 1;
    super.close();
  }
}
