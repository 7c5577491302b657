import type { BackgroundWorker } from './index';

/** Runs the task after a macrotask on a structured copy of its argument, as a worker would. */
export class FakeBackgroundWorker implements BackgroundWorker {
  runs = 0;
  /** The tasks `prepare` was told of, in order. */
  readonly prepared: unknown[] = [];
  /** When set, every run rejects with it. */
  fail?: Error;
  prepare(task: (argument: never) => unknown): void {
    this.prepared.push(task);
  }
  run<A, R>(task: (argument: A) => R, argument: A): Promise<R> {
    this.runs += 1;
    const copy = structuredClone(argument);
    return new Promise<R>((resolve, reject) =>
      setTimeout(() => {
        if (this.fail) return reject(this.fail);
        try {
          resolve(structuredClone(task(copy)));
        } catch (error) {
          reject(error);
        }
      }, 0),
    );
  }
}
