/*
 * Follows the rate prompt through the whole app on a fake clock: nothing on the first day, shown
 * after it, put off by back, shown again a day later, and then refused for good. Opening the about
 * page is what gives the prompt its chance each time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FakeClock } from '@/platform/clock/fake';
import { testApp } from '@/testing/builders';
import { appFakes } from '@/testing/testFakes';
import { RootView } from './RootView';

const buildAppConfig = () => testApp().config;

const DAY_MS = 24 * 60 * 60 * 1000;
/** Lets the frame be drawn and the after-frame checks run. */
const nextFrames = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));

describe('the rate prompt in the app', () => {
  it('shows after a day at the next page build, once; back counts as later and it returns a day on', async () => {
    // The prompt's days pass on this clock by `advance`, while `nextFrames` waits in real time.
    const clock = new FakeClock();
    const fakes = appFakes({ clock });
    render(<RootView config={buildAppConfig()} {...fakes.root} />);
    await nextFrames();
    const openAbout = async () => {
      fireEvent.press(screen.getByLabelText('About'));
      await nextFrames();
    };
    // Presses the system's back, which closes a dialog if one is open and otherwise the page; the
    // test relies on both.
    const backHome = async () => {
      act(() => {
        fakes.back.press();
      });
      await nextFrames();
    };

    await openAbout();
    await backHome();
    expect(screen.queryByLabelText('Rate app')).toBeNull();

    // One millisecond over a day, 86,400,001 ms, so the check does not sit on the limit itself.
    clock.advance(DAY_MS + 1);
    await openAbout();
    expect(screen.getAllByLabelText('Rate app')).toHaveLength(1);
    expect(screen.getByText(buildAppConfig().ratePrompt.message)).toBeTruthy();

    // Back closes the dialog (not the page) and counts as MAYBE LATER.
    await backHome();
    expect(screen.queryByLabelText('Rate app')).toBeNull();
    expect(screen.getByRole('heading', { name: 'About' })).toBeTruthy();
    // The second back leaves the about page. The clock has not moved since the prompt was put off,
    // so it stays away.
    await backHome();
    expect(screen.queryByLabelText('Rate app')).toBeNull();

    clock.advance(DAY_MS + 1);
    await openAbout();
    expect(screen.getAllByLabelText('Rate app')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'NO THANKS' }));
    await nextFrames();
    // The refusal is kept in the store as the text "true", so it outlasts this run of the app.
    expect(fakes.store.raw.get('rateApp_doNotOpenAgain')).toBe('true');
  });
});
