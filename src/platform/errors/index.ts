import type { UncaughtHandler } from '@/core/log/errorGuard';

export type { UncaughtHandler };

/** Where the platform reports errors that nothing caught: thrown errors and unhandled rejections. */
export interface UncaughtErrors {
  install(handler: UncaughtHandler): void;
}
