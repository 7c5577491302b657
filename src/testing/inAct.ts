import { act } from 'react';

/** `run`, made to run inside act() while React is in its test environment. */
export function inAct<A extends unknown[]>(run: (...args: A) => unknown): (...args: A) => void {
  return (...args) => {
    if (!globalThis.IS_REACT_ACT_ENVIRONMENT) return void run(...args);
    act(() => {
      run(...args);
    });
  };
}

/**
 * For a test file on real timers whose screens update from their own timers (the player page's
 * note after 300 ms): each timer's callback runs inside act(), as a frame does, since the test
 * cannot wrap it. Fake timers are advanced inside act() by the tests themselves.
 */
const WRAPPED = Symbol.for('timersInAct');

export function timersInAct(): void {
  // Before each test: fake timers a test installed and removed may have put other functions back.
  beforeEach(() => {
    for (const name of ['setTimeout', 'setInterval'] as const) {
      const real = globalThis[name] as ((handler: unknown, ms?: number, ...args: unknown[]) => unknown) & { [WRAPPED]?: true };
      if (typeof real !== 'function' || real[WRAPPED]) continue;
      const wrapped = (handler: unknown, ms?: number, ...args: unknown[]) =>
        real(typeof handler === 'function' ? inAct(handler as (...a: unknown[]) => unknown) : handler, ms, ...args);
      Object.defineProperties(wrapped, Object.getOwnPropertyDescriptors(real));
      Object.defineProperty(wrapped, WRAPPED, { value: true });
      globalThis[name] = wrapped as never;
    }
  });
}
