/** How the app's audio meets the device's other sounds, per platform. */
export interface AudioSessionConfiguration {
  readonly ios: { readonly category: 'playback'; readonly mode: 'default' };
  readonly android: {
    readonly contentType: 'music';
    readonly usage: 'media';
    readonly flags: number;
    readonly focusGainType: 'gain';
  };
}

/**
 * Freezing is shallow, so the two nested objects are frozen on their own.
 */
export const MUSIC_SESSION: AudioSessionConfiguration = Object.freeze({
  ios: Object.freeze({ category: 'playback', mode: 'default' }),
  android: Object.freeze({ contentType: 'music', usage: 'media', flags: 0, focusGainType: 'gain' }),
});

export interface AudioSession {
  /**
   * The native and web adapters declare no parameter and set fixed modes, so changed values here
   * have to be changed there too.
   */
  configure(configuration: AudioSessionConfiguration): Promise<void>;
}
