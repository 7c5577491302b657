/*
 * Tests what the host draws as the root attachment moves from waiting to attached or failed: a
 * blank screen, the home page, or a notice with "Try again". A theme that throws on reading stands
 * for a first screen that cannot be drawn. The first two tests set the shared attachment by hand,
 * and the last runs `main` with an attachment of its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setErrorGuard } from '@/core/log/errorGuard';
import { FakeCrashReporter } from '@/platform/crash/fake';
import { testApp, TITLES } from '@/testing/builders';
import { captureConsole } from '@/testing/consoleGuard';
import { appFakes } from '@/testing/testFakes';
import { AppHost } from './AppHost';
import { RootAttachment, rootAttachment } from './attachment';
import { main } from './main';

const buildAppConfig = () => testApp().config;

/** Takes reports at once but hands each over only when told. */
class HeldCrashReporter extends FakeCrashReporter {
  /**
   * One release function for each report being held; calling it lets that report go on to `sent`.
   */
  readonly held: (() => void)[] = [];
  override async captureException(...args: Parameters<FakeCrashReporter['captureException']>) {
    await new Promise<void>((resolve) => this.held.push(resolve));
    await super.captureException(...args);
  }
}

/** An app configuration whose theme cannot be read while `broken()` says so. */
function brokenTheme(broken: () => boolean) {
  const good = buildAppConfig();
  // The other settings are inherited from the good configuration; only `theme` is replaced, by a
  // getter that asks `broken()` at each read. A test can thus repair the same object after a
  // failed render.
  return Object.create(good, {
    theme: {
      get: () => {
        if (broken()) throw new Error("No font family by name 'roboto' was found.");
        return good.theme;
      },
    },
  });
}

describe('the app host', () => {
  const reported: unknown[] = [];
  let fakes: ReturnType<typeof appFakes>;
  beforeEach(() => {
    fakes = appFakes();
    reported.length = 0;
    setErrorGuard((e) => reported.push(e));
  });
  afterEach(() => {
    // The shared attachment outlives a test, so it goes back to waiting; otherwise the next host
    // would start with the root view of the test before.
    act(() => rootAttachment.set({ state: 'waiting' }));
  });
  // React reports each error its boundary catches.
  const FONT_ERROR = /^Error: No font family by name 'roboto' was found\./;

  it('stays blank until start-up attaches the root view, then shows the home page', async () => {
    render(<AppHost />);
    expect(screen.queryByRole('heading')).toBeNull();
    await act(async () => rootAttachment.set({ state: 'attached', config: buildAppConfig(), ...fakes.root }));
    expect(screen.getByRole('heading', { name: TITLES.dashboard })).toBeTruthy();
  });

  it('shows a notice with "Try again" instead of a blank screen when the first screen cannot be drawn', async () => {
    const errors = captureConsole('error');
    let broken = true;
    const config = brokenTheme(() => broken);
    render(<AppHost />);
    await act(async () => rootAttachment.set({ state: 'attached', config, ...fakes.root }));
    expect(screen.getByText('The app could not start.')).toBeTruthy();
    // Compared as sets, because the same error may be reported more than once while React tries
    // the render.
    expect(new Set(reported.map(String))).toEqual(new Set(["Error: No font family by name 'roboto' was found."]));
    expect(errors.length).toBeGreaterThan(0);
    // Each console error must be the expected one; the count above makes sure there was something
    // to filter.
    expect(errors.filter((e) => !FONT_ERROR.test(e))).toEqual([]);
    // The repair comes before the press, since "Try again" draws the same configuration anew and
    // reads its theme again.
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    expect(screen.getByRole('heading', { name: TITLES.dashboard })).toBeTruthy();
  });

  it('after start-up attached a root view that fails, shows the notice only once the crash report is handed over', async () => {
    const errors = captureConsole('error');
    const crash = new HeldCrashReporter();
    // Its own attachment keeps the states that `main` sets away from the shared one.
    const attachment = new RootAttachment();
    let broken = true;
    render(<AppHost attachment={attachment} />);
    await act(() =>
      main({
        bindToolkit: () => {},
        buildConfig: () => brokenTheme(() => broken),
        loadFonts: async () => {},
        startAds: async () => {},
        attachment,
        services: appFakes({ crash }).services,
      }),
    );
    await act(async () => {});
    expect(attachment.state.state).toBe('attached');
    // The report has been taken but not handed over, so the state is still attached and the notice
    // must not be on screen yet.
    expect(crash.held).toHaveLength(1);
    expect(screen.queryByText('The app could not start.')).toBeNull();

    // Releasing the report lets the attachment go to failed, which draws the host again, hence the
    // `act`.
    await act(async () => crash.held.forEach((handOver) => handOver()));
    expect(crash.sent.map((event) => event.message)).toEqual(["No font family by name 'roboto' was found."]);
    expect(attachment.state.state).toBe('failed');
    expect(screen.getByText('The app could not start.')).toBeTruthy();
    expect(errors.length).toBeGreaterThan(0);
    expect(errors.filter((e) => !FONT_ERROR.test(e))).toEqual([]);

    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    // "Try again" also works from the failed state that start-up set, not just from an error
    // caught while drawing.
    expect(screen.getByRole('heading', { name: TITLES.dashboard })).toBeTruthy();
  });
});
