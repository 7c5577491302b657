/**
 * Read-only strings the app configuration carries as its `crashReporting` record.
 */
export interface CrashReportConfig {
  readonly userId: string;
  readonly dsn: string;
}
