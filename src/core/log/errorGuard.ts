/** Receives an error that nothing else caught, with its stack trace when one is known. */
export type UncaughtHandler = (error: unknown, stack?: string) => void;

let guard: UncaughtHandler = (error) => console.error(error);

/** Sets the handler that receives every error nothing else caught. */
export function setErrorGuard(handler: UncaughtHandler): void {
  guard = handler;
}

/** Hands an error to the app's guard: for fire-and-forget work whose failure nobody awaits. */
export function reportUncaught(error: unknown): void {
  guard(error, error instanceof Error ? error.stack : undefined);
}
