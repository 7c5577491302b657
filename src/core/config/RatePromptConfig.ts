/**
 * Read-only settings the app configuration carries as its `ratePrompt` record.
 */
export interface RatePromptConfig {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeId: string;
  readonly message: string;
}
