import type { Track } from './Track';

/**
 * A page's playlist. Compared by identity only: the audio page keys its body's state machines
 * on this object, so another list, even an equal one, starts them afresh.
 */
export class TrackList {
  readonly tracks: readonly Track[];

  constructor(tracks: readonly Track[]) {
    this.tracks = Object.freeze([...tracks]);
    Object.freeze(this);
  }
}

/** A playlist of configured tracks, each frozen with its metadata. */
export function trackList(tracks: readonly Track[]): TrackList {
  return new TrackList(
    tracks.map((t) =>
      Object.freeze({
        ...t,
        metadata: Object.freeze({ ...t.metadata }),
        ...(t.chapters && { chapters: Object.freeze(t.chapters.map((c) => Object.freeze({ ...c }))) }),
        ...(t.transcript && { transcript: Object.freeze(t.transcript.map((c) => Object.freeze({ ...c }))) }),
      }),
    ),
  );
}
