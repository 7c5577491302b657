/**
 * Receives an error that nothing else caught, with its stack trace when one is known. What it
 * answers is waited for by those who wait for the report to be handed over.
 */
export type UncaughtHandler = (error: unknown, stack?: string) => unknown;

let guard: UncaughtHandler = (error) => console.error(error);

/** Sets the handler that receives every error nothing else caught. */
export function setErrorGuard(handler: UncaughtHandler): void {
  guard = handler;
}

/** Hands an error to the app's guard: for fire-and-forget work whose failure nobody awaits. */
export function reportUncaught(error: unknown): void {
  void reportUncaughtAndWait(error);
}

/** Hands an error to the app's guard and settles once the guard has handed its report over. */
export async function reportUncaughtAndWait(error: unknown): Promise<void> {
  try {
    await guard(error, error instanceof Error ? error.stack : undefined);
  } catch {
    // A guard that fails has nowhere further to report to.
  }
}
