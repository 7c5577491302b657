/** Where playback was: the track's queue position and the position in it, in milliseconds. */
export interface ListeningPlace {
  readonly index: number;
  readonly position: number;
}

/** The least time between two writes while playing. */
export const PLACE_WRITE_MS = 5000;

/**
 * Keeps the place of what plays, from the handler, so it is right however long the service
 * played on with the page closed: every few seconds while playing, on every change while paused
 * (a pause, a seek, a skip), and once more when the service stops. Nothing is written before
 * playback has begun, so that a start, which shows the first track, does not overwrite the place
 * kept from before.
 */
export class PlaceKeeper {
  private played = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private last: ListeningPlace | undefined;
  private closed = false;

  constructor(
    private readonly read: () => ListeningPlace | undefined,
    private readonly save: (place: ListeningPlace) => void,
  ) {}

  /** Told with every published state. */
  update(playing: boolean): void {
    if (this.closed) return;
    if (playing) {
      this.played = true;
      this.timer ??= setInterval(() => this.write(), PLACE_WRITE_MS);
      return;
    }
    clearInterval(this.timer);
    this.timer = undefined;
    this.write();
  }

  /** Writes the place a last time; nothing after. */
  close(): void {
    if (this.closed) return;
    this.write();
    this.closed = true;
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
