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

/** Longest wait for a frame: hidden pages draw none, and what is published must still arrive. */
const FRAME_WAIT_MS = 50;

function schedule(run: () => void) {
  let ran = false;
  const once = () => {
    if (ran) return;
    ran = true;
    run();
  };
  const visible = typeof document !== 'undefined' && document.visibilityState === 'visible';
  if (visible && typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(once);
    setTimeout(once, FRAME_WAIT_MS);
  } else {
    setTimeout(once, 0);
  }
}

/**
 * Runs `task` later, together with everything else published before then: what a handler
 * publishes in one burst reaches the page as one batch, at the next frame where there is one.
 */
export function deliverLater(task: Task): void {
  pending.push(task);
  if (pending.length === 1) schedule(flush);
}
