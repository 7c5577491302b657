import { portSlot } from '../portSlot';

export type UncaughtHandler = (error: unknown, stack?: string) => void;

/** Where the platform reports errors that nothing caught: thrown errors and unhandled rejections. */
export interface UncaughtErrors {
  install(handler: UncaughtHandler): void;
}

export const uncaughtErrorsPort = portSlot<UncaughtErrors>(
  () => (require('./uncaughtErrors') as typeof import('./uncaughtErrors')).uncaughtErrors,
);
