import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setErrorGuard } from '@/core/log/errorGuard';
import { buildAppConfig } from '@/generated/appConfig';
import { appFakes } from '@/testing/testFakes';
import { AppHost } from './AppHost';
import { rootAttachment } from './attachment';

describe('the app host', () => {
  const reported: unknown[] = [];
  let fakes: ReturnType<typeof appFakes>;
  beforeEach(() => {
    fakes = appFakes();
    reported.length = 0;
    setErrorGuard((e) => reported.push(e));
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    act(() => rootAttachment.set({ state: 'waiting' }));
    jest.restoreAllMocks();
  });

  it('stays blank until start-up attaches the root view, then shows the home page', async () => {
    render(<AppHost />);
    expect(screen.queryByRole('heading')).toBeNull();
    await act(async () => rootAttachment.set({ state: 'attached', config: buildAppConfig(), ...fakes.root }));
    expect(screen.getByRole('heading', { name: 'Surah AL-MULK Audio' })).toBeTruthy();
  });

  it('shows a notice with "Try again" instead of a blank screen when the first screen cannot be drawn', async () => {
    let broken = true;
    const good = buildAppConfig();
    const config = Object.create(good, {
      theme: {
        get: () => {
          if (broken) throw new Error("No font family by name 'roboto' was found.");
          return good.theme;
        },
      },
    });
    render(<AppHost />);
    await act(async () => rootAttachment.set({ state: 'attached', config, ...fakes.root }));
    expect(screen.getByText('The app could not start.')).toBeTruthy();
    expect(new Set(reported.map(String))).toEqual(new Set(["Error: No font family by name 'roboto' was found."]));
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    expect(screen.getByRole('heading', { name: 'Surah AL-MULK Audio' })).toBeTruthy();
  });
});
