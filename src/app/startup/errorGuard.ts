import type { UncaughtHandler } from '@/platform/errors';

let guard: UncaughtHandler = (error) => console.error(error);

/** Sets the handler that receives every error nothing else caught. */
export function setErrorGuard(handler: UncaughtHandler): void {
  guard = handler;
}

/** Hands an error to the app's guard: for fire-and-forget work whose failure nobody awaits. */
export function reportUncaught(error: unknown): void {
  guard(error, error instanceof Error ? error.stack : undefined);
}
