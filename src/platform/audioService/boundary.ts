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

type Task = () => void;
let pending: Task[] = [];

function flush() {
  const tasks = pending;
  pending = [];
  for (const task of tasks) task();
}

/**
 * Runs `task` later, together with everything else published before then: what a handler
 * publishes in one burst reaches the page as one batch. It arrives in a task of its own rather
 * than at the next frame, so that the page can draw it in that very frame instead of the one after.
 */
export function deliverLater(task: Task): void {
  pending.push(task);
  if (pending.length === 1) setTimeout(flush, 0);
}
