/**
 * Short-lived background work off the interface's event loop. `task` receives its own copy of
 * `argument` and its result comes back as a copy; a throw, or a worker that cannot start, rejects.
 *
 * `task` must be self-contained, naming nothing outside its own body, and start with the
 * 'worklet' directive: devices run it in a separate JavaScript runtime, browsers in a Web Worker
 * built from its source.
 */
export interface BackgroundWorker {
  run<A, R>(task: (argument: A) => R, argument: A): Promise<R>;
  /**
   * Gets ready to run `task` soon, so that what a first run must start (a browser's Web Worker)
   * starts meanwhile, while the caller fetches the argument. Never fails: a worker that cannot
   * start fails the run instead.
   */
  prepare(task: (argument: never) => unknown): void;
}
