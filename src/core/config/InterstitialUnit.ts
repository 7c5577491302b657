/** A configured interstitial ad unit. */
export interface InterstitialUnit {
  readonly adUnitId: string;
}
