/*
 * Passes thrown errors and unhandled promise rejections to one handler, with a stack only when the
 * value is an Error. Thrown errors come through the global `ErrorUtils`, rejections through the
 * engine's own tracker or else the `promise` package's.
 */
import type { UncaughtErrors } from './index';

interface ErrorUtilsLike {
  setGlobalHandler(fn: (error: unknown, isFatal?: boolean) => void): void;
}

export const uncaughtErrors = {
  install(handler) {
    const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
    // Optional, so without `ErrorUtils` only rejections are reported. `isFatal` is not passed on.
    errorUtils?.setGlobalHandler((error) => handler(error, error instanceof Error ? error.stack : undefined));
    const hermes = (globalThis as { HermesInternal?: { enablePromiseRejectionTracker?: (o: object) => void } }).HermesInternal;
    const onUnhandled = (_id: number, rejection: unknown) =>
      handler(rejection, rejection instanceof Error ? rejection.stack : undefined);
    if (hermes?.enablePromiseRejectionTracker) {
      hermes.enablePromiseRejectionTracker({ allRejections: true, onUnhandled });
    } else {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only where the engine has no tracker of its own
      (require('promise/setimmediate/rejection-tracking') as { enable(o: object): void }).enable({
        allRejections: true,
        onUnhandled,
      });
    }
  },
} satisfies UncaughtErrors;
