/** A configured banner ad unit. */
export interface BannerUnit {
  readonly adUnitId: string;
}
