/** Listener features an app may switch off; each is on unless its manifest says otherwise. */
export interface FeatureSwitches {
  /** The speed chosen on an audio page is kept across launches and applied on the next start. */
  readonly rememberSpeed: boolean;
  /** In the browser, keys play, pause, seek and skip on an audio page. */
  readonly keyboardShortcuts: boolean;
  /** An audio page offers to resume the track and position it was last left at. */
  readonly continueListening: boolean;
  /** An audio page's app bar offers a timer that fades out and pauses. */
  readonly sleepTimer: boolean;
  /** Every page but the player shows what plays, with play and pause, and a tap back to the player. */
  readonly nowPlayingBar: boolean;
  /** In the browser, the build installs as an app and works offline after one visit. */
  readonly installableWeb: boolean;
}
