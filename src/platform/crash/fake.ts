/*
 * Builds crash events in memory from the release, user and tags set so far, passes them through
 * the hook given at start and keeps the results in order for tests to read.
 */
import type { CrashEvent, CrashOptions, CrashReporter } from './index';
import { toError } from './toError';

/** Keeps what a real client would send: events after the before-send hook, with scope applied. */
export class FakeCrashReporter implements CrashReporter {
  options?: CrashOptions;
  user?: string;
  readonly tags: Record<string, string> = {};
  readonly sent: CrashEvent[] = [];
  readonly navigations: [string | undefined, string][] = [];

  async start(options: CrashOptions, appRunner: () => void | Promise<void>) {
    // Stored before the app runs, so errors captured during start-up already meet the hook.
    this.options = options;
    await appRunner();
  }
  setUser(id: string) {
    this.user = id;
  }
  setTag(key: string, value: string) {
    this.tags[key] = value;
  }
  async captureException(error: unknown, options?: { stack?: string; hint?: string }) {
    const e = toError(error, options?.stack);
    // Tags are copied, so a later setTag leaves this event alone; with none set the field is
    // absent.
    const event: CrashEvent = {
      message: e.message,
      stack: e.stack,
      release: this.options?.release,
      user: this.user === undefined ? undefined : { id: this.user },
      ...(Object.keys(this.tags).length ? { tags: { ...this.tags } } : {}),
    };
    // Before start there is no hook, and events are kept unchanged.
    const hook = this.options?.beforeSend ?? ((ev: CrashEvent) => ev);
    this.sent.push(hook(event, options?.hint === undefined ? {} : { data: options.hint }));
  }
  recordNavigation(from: string | undefined, to: string) {
    this.navigations.push([from, to]);
  }
}
