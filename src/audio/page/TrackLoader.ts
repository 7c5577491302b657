/*
 * Loads the page's tracks from a repository and publishes the progress as states: loading first,
 * then either the items or one of three fixed errors. A failure never reaches the caller as a
 * rejection; it ends as an error state, which carries text keys rather than finished text.
 */
import type { MediaItem } from '@/audio/tracks/MediaItem';
import type { TrackRepository } from '@/audio/tracks/TrackRepository';
import { devLog } from '@/core/log/developerLog';
import { Store } from '@/core/state/Store';
import type { TextKey } from '@/core/texts/en';

export type TracksState =
  | { readonly kind: 'TracksInitial' }
  | { readonly kind: 'TracksLoading' }
  | { readonly kind: 'TracksLoaded'; readonly items: readonly MediaItem[] }
  | { readonly kind: 'TracksError'; readonly title: TextKey; readonly message: TextKey };

export const TRACKS_INITIAL: TracksState = Object.freeze({ kind: 'TracksInitial' });
const TRACKS_LOADING: TracksState = Object.freeze({ kind: 'TracksLoading' });

const tracksError = (title: TextKey, message: TextKey): TracksState => Object.freeze({ kind: 'TracksError', title, message });

export const NO_TRACKS = tracksError('tracks.none.title', 'tracks.none.text');
export const NETWORK_ERROR = tracksError('tracks.network.title', 'tracks.network.text');
export const LOAD_ERROR = tracksError('tracks.error.title', 'tracks.error.text');

/** A time-out or a failed connection, as opposed to a fault in the tracks themselves. */
function isNetworkFailure(error: unknown): boolean {
  // Goes by the error's name, so whatever loads the tracks must keep these names for a failure to
  // count as one of the network.
  return error instanceof Error && (error.name === 'TimeoutError' || error.name === 'NetworkError');
}

/** Turns the page's tracks into media items, or into the error the page shows. */
export class TrackLoader extends Store<TracksState> {
  constructor(
    private readonly repository: Pick<TrackRepository, 'loadTracks'>,
    private readonly log: (text: string) => void = devLog,
  ) {
    super(TRACKS_INITIAL);
  }

  /** Resolves once the load's final state has been emitted. */
  loadTracks = async (): Promise<void> => {
    // Emitted on a repeated load too, so the items of an earlier load leave the state until the
    // new ones arrive.
    this.emit(TRACKS_LOADING);
    let items: readonly MediaItem[];
    try {
      // Awaited inside the try, so that a rejected promise lands in the catch.
      items = await this.repository.loadTracks();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(NETWORK_ERROR);
      } else {
        // Network failures are not logged; others are, since the state keeps no trace of their
        // cause.
        this.log(String(error));
        this.emit(LOAD_ERROR);
      }
      return;
    }
    // An empty list counts as an error, so TracksLoaded holds at least one item.
    this.emit(items.length > 0 ? Object.freeze({ kind: 'TracksLoaded', items }) : NO_TRACKS);
  };
}
