import type { UncaughtErrors, UncaughtHandler } from './index';

/** Delivers errors "nothing caught" on demand, as the platform would. */
export class FakeUncaughtErrors implements UncaughtErrors {
  private handler?: UncaughtHandler;
  install(handler: UncaughtHandler) {
    this.handler = handler;
  }
  raise(error: unknown) {
    if (!this.handler) throw new Error('no handler installed');
    this.handler(error, error instanceof Error ? error.stack : undefined);
  }
}
