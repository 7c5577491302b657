/** Where a track's audio file is. */
export enum AudioSourceType {
  assets = 0,
  network = 1,
}
