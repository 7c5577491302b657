import type { BackgroundWorker } from './index';

const sources = new WeakMap<object, string>();

/** A script that runs `task` on the one message it gets and posts back the result or the error. */
export function workerSource(task: (argument: never) => unknown): string {
  let source = sources.get(task);
  if (source === undefined) {
    source =
      `const task = (${task.toString()});\n` +
      'self.onmessage = (event) => {\n' +
      '  let value;\n' +
      '  try { value = task(event.data); } catch (error) {\n' +
      '    self.postMessage({ ok: false, message: String(error && error.message ? error.message : error) });\n' +
      '    return;\n' +
      '  }\n' +
      '  self.postMessage({ ok: true, value });\n' +
      '};\n';
    sources.set(task, source);
  }
  return source;
}

/** One Web Worker per run, made from the task's source and ended with its answer. */
export const backgroundWorker = {
  run<A, R>(task: (argument: A) => R, argument: A): Promise<R> {
    return new Promise<R>((resolve, reject) => {
      if (typeof Worker === 'undefined' || typeof Blob === 'undefined') {
        reject(new Error('This browser runs no background workers'));
        return;
      }
      const url = URL.createObjectURL(
        new Blob([workerSource(task as (argument: never) => unknown)], { type: 'text/javascript' }),
      );
      let worker: Worker;
      try {
        worker = new Worker(url);
      } catch (error) {
        URL.revokeObjectURL(url);
        reject(error);
        return;
      }
      const end = () => {
        worker.terminate();
        URL.revokeObjectURL(url);
      };
      worker.onmessage = (event: MessageEvent<{ ok: boolean; value?: R; message?: string }>) => {
        end();
        if (event.data.ok) resolve(event.data.value as R);
        else reject(new Error(event.data.message));
      };
      worker.onerror = (event) => {
        end();
        event.preventDefault();
        reject(new Error(event.message || 'The background worker failed'));
      };
      // Structured cloning gives the worker its own copy of the argument.
      worker.postMessage(argument);
    });
  },
} satisfies BackgroundWorker;
