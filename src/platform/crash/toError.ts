/** An Error for whatever was thrown, keeping a stack trace given beside it. */
export function toError(thrown: unknown, stack?: string): Error {
  const error = thrown instanceof Error ? thrown : new Error(typeof thrown === 'string' ? thrown : String(thrown));
  if (stack && !error.stack) error.stack = stack;
  return error;
}
