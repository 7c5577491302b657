/*
 * Stands in for the platform's lifecycle in tests: `send` passes a notice synchronously to whoever
 * observes.
 */
import type { AppLifecycle, LifecycleNotice } from './index';

/** Lifecycle notices sent by the test. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(notice: LifecycleNotice) => void>();

  observe(listener: (notice: LifecycleNotice) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get observers(): number {
    return this.listeners.size;
  }

  send(notice: LifecycleNotice): void {
    // The copy fixes this round's listeners, even if one is added or removed meanwhile.
    for (const l of [...this.listeners]) l(notice);
  }
}
