import { format } from 'util';

/**
 * A passing run prints nothing: every console line a test causes is either captured by that test
 * (and asserted there) or fails it. Installed for every test file by the jest set-up.
 */

export type ConsoleMethod = 'error' | 'warn' | 'log' | 'info' | 'debug';

const METHODS: readonly ConsoleMethod[] = ['error', 'warn', 'log', 'info', 'debug'];

interface Capture {
  readonly method: ConsoleMethod;
  readonly pattern: RegExp | string | undefined;
  readonly texts: string[];
}

interface Stray {
  readonly method: ConsoleMethod;
  readonly text: string;
  readonly where: string;
}

interface GuardState {
  captures: Capture[];
  strays: Stray[];
}

// Kept on the global object: a test that resets its modules still meets the same guard.
const KEY = Symbol.for('consoleGuard');
const holder = globalThis as unknown as Record<symbol, GuardState | undefined>;

function state(): GuardState {
  const found = holder[KEY];
  if (!found) throw new Error('The console guard is not installed (jest.config.js sets it up for every test file)');
  return found;
}

function matches(pattern: RegExp | string | undefined, text: string): boolean {
  if (pattern === undefined) return true;
  return typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);
}

/**
 * Takes the console lines of `method` that the current test prints from now on (those containing
 * `pattern`, or matching it, when one is given) instead of printing them; the test asserts on the
 * returned texts. Other lines still fail the test. Ends with the test.
 */
export function captureConsole(method: ConsoleMethod, pattern?: RegExp | string): readonly string[] {
  const capture: Capture = { method, pattern, texts: [] };
  state().captures.push(capture);
  return capture.texts;
}

function record(method: ConsoleMethod, args: unknown[]): void {
  const guard = state();
  const text = format(...args);
  const capture = guard.captures.find((c) => c.method === method && matches(c.pattern, text));
  if (capture) {
    capture.texts.push(text);
    return;
  }
  const frames = (new Error().stack ?? '').split('\n').slice(3, 9).join('\n');
  guard.strays.push({ method, text, where: frames });
}

function takeStrays(): Stray[] {
  const guard = state();
  const strays = guard.strays;
  guard.strays = [];
  return strays;
}

function report(strays: readonly Stray[], when: string): Error {
  const lines = strays.map((s) => `console.${s.method}: ${s.text}\n${s.where}`);
  return new Error(
    `Unexpected console output ${when} (capture it with captureConsole from src/testing/consoleGuard and assert it):\n\n${lines.join('\n\n')}`,
  );
}

/**
 * Replaces the console's methods for one test file and checks after each test that nothing stray
 * was printed. `foreign` lines (notices of libraries, not of this code) are dropped.
 */
export function installConsoleGuard(foreign: readonly RegExp[] = []): void {
  holder[KEY] = { captures: [], strays: [] };
  for (const method of METHODS) {
    console[method] = (...args: unknown[]) => {
      if (typeof args[0] === 'string' && foreign.some((p) => p.test(args[0] as string))) return;
      record(method, args);
    };
  }
  beforeEach(() => {
    const strays = takeStrays();
    if (strays.length > 0) throw report(strays, 'between tests');
  });
  afterEach(() => {
    state().captures = [];
    const strays = takeStrays();
    if (strays.length > 0) throw report(strays, 'in this test');
  });
  afterAll(() => {
    const strays = takeStrays();
    if (strays.length > 0) throw report(strays, 'after the last test');
  });
}
