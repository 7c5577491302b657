export interface RatePromptConfig {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeId: string;
  readonly message: string;
  /** Launches counted before the prompt may show, besides the days. */
  readonly minLaunches: number;
  /** The App Store's numeric id of the app; empty, "RATE" opens nothing on iOS. */
  readonly iosStoreId: string;
}
