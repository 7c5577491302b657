/**
 * A player of one source at a time, the part that differs between platforms. `SequenceEngine`
 * builds the engine's playlist, loop and state rules over it.
 */
export type DeckEvent =
  | { readonly type: 'loading' }
  | { readonly type: 'loaded'; readonly duration: number | undefined }
  | { readonly type: 'ready' }
  | { readonly type: 'buffering' }
  /**
   * The end of the source. `reached` is the last position played before it, where the platform
   * moves the position to the length at the end whatever was played (a browser does).
   */
  | { readonly type: 'ended'; readonly reached?: number }
  | { readonly type: 'error'; readonly error: Error }
  | { readonly type: 'buffered' }
  /** Paused or resumed by something other than the engine (a system control). */
  | { readonly type: 'paused' }
  | { readonly type: 'resumed' }
  /** The position jumped, moved by something other than the engine (a system seek control). */
  | { readonly type: 'moved' };

/** What a deck plays: an address, or a bundled asset's module. */
export type DeckSource = string | number;

export interface Deck {
  /** Starts loading the source, paused at position zero. */
  load(source: DeckSource): void;
  play(): Promise<void>;
  pause(): void;
  /** Resolves once the position is in place; before the metadata is known it is applied on load. */
  seek(position: number): Promise<void>;
  setRate(rate: number): void;
  /** From 0 (silent) to 1 (full); it holds for every source loaded after. */
  setVolume(volume: number): void;
  readonly position: number;
  readonly bufferedPosition: number | undefined;
  listen(listener: (event: DeckEvent) => void): () => void;
  dispose(): void;
}
