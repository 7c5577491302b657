/**
 * Read-only strings the app configuration carries as its `consent` record.
 */
export interface ConsentConfig {
  readonly publisherId: string;
  readonly privacyUrl: string;
}
