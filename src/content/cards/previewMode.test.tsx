/*
 * Checks both fates of an action that leaves the app: run at once with its failure sent to the
 * error guard, or replaced by a notice in a preview build. The setting is read when the module
 * loads, so the first suite loads fresh module copies for each value, while the later suites build
 * their runner directly. Those share one previewNotices instance and one error guard, so a notice
 * shown in one test has to run out before it ends.
 */
import { act, render, screen } from '@testing-library/react-native';
import { setErrorGuard } from '@/core/log/errorGuard';
import { outsideActionRunner, runOutsideAction } from './previewMode';
import { PREVIEW_NOTICE_MS, PreviewNoticeHost } from './PreviewNoticeHost';
import { previewNotices } from './previewNotices';

/** The switch and runner as a build with this setting would have them. */
function buildWith(value: string | undefined) {
  const saved = process.env.EXPO_PUBLIC_PREVIEW_MODE;
  // Assigning undefined to an environment variable stores the text "undefined", so an unset value
  // needs delete, here and when restoring.
  if (value === undefined) delete process.env.EXPO_PUBLIC_PREVIEW_MODE;
  else process.env.EXPO_PUBLIC_PREVIEW_MODE = value;
  let modules!: { mode: typeof import('./previewMode'); notices: typeof import('./previewNotices') };
  jest.isolateModules(() => {
    // Both modules come from the same isolated registry, so the notices returned are the ones this
    // runner writes to, not the instance imported above.
    modules = { mode: require('./previewMode'), notices: require('./previewNotices') };
  });
  if (saved === undefined) delete process.env.EXPO_PUBLIC_PREVIEW_MODE;
  else process.env.EXPO_PUBLIC_PREVIEW_MODE = saved;
  return modules;
}

/**
 * A zero timeout fires after the pending promise callbacks, so a rejection has reached the guard
 * by then. Needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the build-time switch', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['false', false],
    ['1', false],
    ['TRUE', false],
    ['true', true],
  ])('with the setting %j preview is %s, and the action runs only without it', (value, preview) => {
    const { mode, notices } = buildWith(value);
    expect(mode.previewMode).toBe(preview);
    const action = jest.fn();
    mode.runOutsideAction(['shown in preview'], action);
    expect(action).toHaveBeenCalledTimes(preview ? 0 : 1);
    expect(notices.previewNotices.state?.messages).toEqual(preview ? ['shown in preview'] : undefined);
  });

  it('is off in this app', () => {
    const action = jest.fn();
    runOutsideAction(['m'], action);
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('outside actions without preview', () => {
  const run = outsideActionRunner(false);
  let reported: unknown[];
  beforeEach(() => {
    reported = [];
    setErrorGuard((error) => reported.push(error));
  });
  afterAll(() => setErrorGuard(() => {}));

  it('starts the action at once and does not wait for it', () => {
    const steps: string[] = [];
    run(['m'], async () => {
      steps.push('started');
      // Never settles, so nothing after the call can depend on the action finishing.
      await new Promise(() => {});
    });
    steps.push('returned');
    expect(steps).toEqual(['started', 'returned']);
  });

  it.each([
    ['rejects', async () => Promise.reject(new Error('Could not launch x:'))],
    [
      'throws',
      () => {
        throw new Error('Could not launch x:');
      },
    ],
  ])('hands the failure of an action that %s to the error guard and shows nothing', async (_, action) => {
    // A throw comes before there is a promise and is caught by the runner's try; a rejection
    // arrives later through catch. Both must end in the guard.
    expect(() => run(['m'], action)).not.toThrow();
    await flush();
    expect(reported).toEqual([new Error('Could not launch x:')]);
    expect(previewNotices.state).toBeUndefined();
  });
});

describe('outside actions in a preview build', () => {
  const run = outsideActionRunner(true);
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('show their messages instead of running, for a while', () => {
    const action = jest.fn();
    render(<PreviewNoticeHost />);
    act(() =>
      run(
        [
          'Sorry, you cannot open a website in preview.',
          'On a real device the provided URL will be opened in the default browser.',
        ],
        action,
      ),
    );
    expect(action).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Sorry, you cannot open a website in preview.On a real device the provided URL will be opened in the default browser.',
    );
    act(() => jest.advanceTimersByTime(PREVIEW_NOTICE_MS));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('replace the notice on screen by a newer one, which then lasts its own full time', () => {
    render(<PreviewNoticeHost />);
    act(() => run(['first'], () => {}));
    // The second notice comes with 1000 ms left for the first. The first one's time then passes
    // while the second is showing, and must not take it down; the second goes only after a full
    // PREVIEW_NOTICE_MS of its own.
    act(() => jest.advanceTimersByTime(PREVIEW_NOTICE_MS - 1000));
    act(() => run(['second'], () => {}));
    expect(screen.getByRole('alert')).toHaveTextContent('second');
    act(() => jest.advanceTimersByTime(PREVIEW_NOTICE_MS - 1));
    expect(screen.getByRole('alert')).toHaveTextContent('second');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
