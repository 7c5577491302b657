/**
 * Read-only texts the app configuration carries as its `launchNotice` record.
 */
export interface LaunchNotice {
  readonly title: string;
  readonly text: string;
}
