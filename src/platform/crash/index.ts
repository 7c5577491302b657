export interface CrashEvent {
  tags?: Record<string, string>;
  [field: string]: unknown;
}

/** What came with an event; `data` carries a text hint given to `captureException`. */
export interface CrashHint {
  data?: unknown;
  [field: string]: unknown;
}

export interface CrashOptions {
  readonly dsn: string;
  readonly release: string;
  readonly beforeSend: (event: CrashEvent, hint: CrashHint) => CrashEvent;
}

/** Client of the crash-reporting service. */
export interface CrashReporter {
  /** Starts the client, then runs `appRunner` under the client's own guard. */
  start(options: CrashOptions, appRunner: () => void | Promise<void>): Promise<void>;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  /** Reports the error with its stack; resolves once the report has been handed over. */
  captureException(error: unknown, options?: { stack?: string; hint?: string }): Promise<void>;
  /** Records a change of page, for the reports that follow. */
  recordNavigation(from: string | undefined, to: string): void;
}
