/*
 * Feeds the window's uncaught errors and unhandled rejections to one handler.
 */
import type { UncaughtErrors } from './index';

export const uncaughtErrors = {
  install(handler) {
    window.addEventListener('error', (event) => {
      // `event.error` is null for some cross-origin script errors; the message then stands in.
      handler(event.error ?? event.message, event.error instanceof Error ? event.error.stack : undefined);
    });
    window.addEventListener('unhandledrejection', (event) => {
      const reason = event.reason;
      handler(reason, reason instanceof Error ? reason.stack : undefined);
    });
  },
} satisfies UncaughtErrors;
