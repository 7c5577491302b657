/** Where playback was: the track's queue position and the position in it, in milliseconds. */
export interface ListeningPlace {
  readonly index: number;
  readonly position: number;
}

/** The least time between two writes while playing. */
export const PLACE_WRITE_MS = 5000;

/** Calls `flush` when the app may be about to end (backgrounded, the page unloading); answers the unsubscribe. */
export type LeavingNotice = (flush: () => void) => () => void;

/**
 * Keeps the place of what plays, from the handler, so it is right however long the service
 * played on with the page closed: on every published change (play, pause, seek, skip), every few
 * seconds while playing, when the app may be ending, and once more when the service stops.
 * Nothing is written before playback has begun, so that a start, which shows the first track,
 * does not overwrite the place kept from before.
 */
export class PlaceKeeper {
  private played = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private last: ListeningPlace | undefined;
  private closed = false;
  private readonly stopLeaving: (() => void) | undefined;

  constructor(
    private readonly read: () => ListeningPlace | undefined,
    private readonly save: (place: ListeningPlace) => void,
    leaving?: LeavingNotice,
  ) {
    this.stopLeaving = leaving?.(() => this.write());
  }

  /** Told with every published state. */
  update(playing: boolean): void {
    if (this.closed) return;
    if (playing) {
      this.played = true;
      this.timer ??= setInterval(() => this.write(), PLACE_WRITE_MS);
    } else {
      clearInterval(this.timer);
      this.timer = undefined;
    }
    this.write();
  }

  /** Writes the place a last time; nothing after. */
  close(): void {
    if (this.closed) return;
    this.write();
    this.closed = true;
    this.stopLeaving?.();
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private write() {
    if (!this.played) return;
    const place = this.read();
    if (!place || (place.index === this.last?.index && place.position === this.last.position)) return;
    this.last = place;
    this.save(place);
  }
}
