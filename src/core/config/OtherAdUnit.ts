/** An ad unit of a network other than the banner and interstitial ones. */
export interface OtherAdUnit {
  readonly network: string;
  readonly adUnitId: string;
}
