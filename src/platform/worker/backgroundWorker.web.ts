import type { BackgroundWorker } from './index';

const sources = new WeakMap<object, string>();

/** A request to the worker: the run's number and its argument. */
interface RunRequest {
  readonly id: number;
  readonly argument: unknown;
}

/** The worker's answer to one request. */
interface RunAnswer {
  readonly id: number;
  readonly ok: boolean;
  readonly value?: unknown;
  readonly message?: string;
}

/**
 * A script that runs `task` on each request it gets and posts back, under the request's number,
 * the result or the error. A result that cannot be copied back is an error of that run alone.
 */
export function workerSource(task: (argument: never) => unknown): string {
  let source = sources.get(task);
  if (source === undefined) {
    source =
      `const task = (${task.toString()});\n` +
      'const failure = (id, error) => ({ id, ok: false, message: String(error && error.message ? error.message : error) });\n' +
      'self.onmessage = (event) => {\n' +
      '  const { id, argument } = event.data;\n' +
      '  let value;\n' +
      '  try { value = task(argument); } catch (error) { self.postMessage(failure(id, error)); return; }\n' +
      '  try { self.postMessage({ id, ok: true, value }); } catch (error) { self.postMessage(failure(id, error)); }\n' +
      '};\n';
    sources.set(task, source);
  }
  return source;
}

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/** A started worker of one task, with the runs it has not answered yet. */
interface Running {
  readonly worker: Worker;
  readonly url: string;
  readonly pending: Map<number, Pending>;
  idle?: ReturnType<typeof setTimeout>;
}

export interface WebBackgroundWorkerOptions {
  /**
   * How long a worker with nothing to do is kept before it is ended; the next run starts it
   * again. Starting one costs about as much as a run's whole read of a track's tag.
   */
  readonly idleMs?: number;
}

/** A minute: tracks skipped through share one worker, a long listen does not keep its thread. */
const IDLE_MS = 60_000;

/**
 * One Web Worker per task, made from the task's source on its first run and kept for the runs
 * that follow until it has been idle for `idleMs`. A worker that fails (its script cannot load,
 * or an answer cannot be read) fails the runs it holds and is replaced on the next run.
 */
export function webBackgroundWorker({ idleMs = IDLE_MS }: WebBackgroundWorkerOptions = {}): BackgroundWorker {
  const running = new Map<string, Running>();
  let nextId = 0;

  const end = (source: string, entry: Running) => {
    if (running.get(source) === entry) running.delete(source);
    if (entry.idle !== undefined) clearTimeout(entry.idle);
    entry.worker.terminate();
    URL.revokeObjectURL(entry.url);
  };

  const fail = (source: string, entry: Running, message: string) => {
    end(source, entry);
    const error = new Error(message);
    for (const pending of entry.pending.values()) pending.reject(error);
    entry.pending.clear();
  };

  const idleIfDone = (source: string, entry: Running) => {
    if (entry.pending.size === 0 && entry.idle === undefined) entry.idle = setTimeout(() => end(source, entry), idleMs);
  };

  const start = (source: string): Running => {
    const url = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
    let worker: Worker;
    try {
      worker = new Worker(url);
    } catch (error) {
      URL.revokeObjectURL(url);
      throw error;
    }
    const entry: Running = { worker, url, pending: new Map() };
    worker.onmessage = (event: MessageEvent<RunAnswer>) => {
      const { id, ok, value, message } = event.data;
      const pending = entry.pending.get(id);
      if (!pending) return;
      entry.pending.delete(id);
      if (ok) pending.resolve(value);
      else pending.reject(new Error(message));
      idleIfDone(source, entry);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      fail(source, entry, event.message || 'The background worker failed');
    };
    worker.onmessageerror = () => fail(source, entry, "The background worker's answer could not be read");
    running.set(source, entry);
    return entry;
  };

  return {
    prepare(task: (argument: never) => unknown): void {
      if (typeof Worker === 'undefined' || typeof Blob === 'undefined') return;
      const source = workerSource(task);
      if (running.has(source)) return;
      try {
        idleIfDone(source, start(source));
      } catch {
        // The run that follows tries again and reports why.
      }
    },
    run<A, R>(task: (argument: A) => R, argument: A): Promise<R> {
      return new Promise<R>((resolve, reject) => {
        if (typeof Worker === 'undefined' || typeof Blob === 'undefined') {
          reject(new Error('This browser runs no background workers'));
          return;
        }
        const source = workerSource(task as (argument: never) => unknown);
        let entry: Running;
        try {
          entry = running.get(source) ?? start(source);
        } catch (error) {
          reject(error);
          return;
        }
        if (entry.idle !== undefined) clearTimeout(entry.idle);
        entry.idle = undefined;
        const id = nextId++;
        entry.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
        // Structured cloning gives the worker its own copy of the argument.
        try {
          entry.worker.postMessage({ id, argument } satisfies RunRequest);
        } catch (error) {
          entry.pending.delete(id);
          idleIfDone(source, entry);
          reject(error);
        }
      });
    },
  };
}

export const backgroundWorker = webBackgroundWorker();
