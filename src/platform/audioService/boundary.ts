/**
 * The page and the running handler live in separate contexts that share no memory: everything
 * that crosses is copied, and arrives later, in order.
 */
export function copyAcross<T>(value: T): T {
  if (value === undefined || value === null || typeof value !== 'object') return value;
  return typeof structuredClone === 'function' ? structuredClone(value) : JSON.parse(JSON.stringify(value));
}

/** An error as the other side receives it: its name and message, not the object. */
export function errorAcross(error: unknown): Error {
  const copy = new Error(error instanceof Error ? error.message : String(error));
  if (error instanceof Error) copy.name = error.name;
  return copy;
}

export function crossOver<T>(run: () => T | Promise<T>): Promise<T> {
  return Promise.resolve()
    .then(run)
    .then(
      (value) => copyAcross(value),
      (error) => {
        throw errorAcross(error);
      },
    );
}
