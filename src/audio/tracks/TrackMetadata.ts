/** What a track shows. `picture` is filled only by the artwork extraction, never by the configuration. */
export interface TrackMetadata {
  /** Carried by the configuration; nothing reads it. */
  readonly extra?: unknown;
  readonly title: string;
  readonly album: string;
  readonly picture?: Uint8Array;
}
