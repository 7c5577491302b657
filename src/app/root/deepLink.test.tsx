/*
 * Renders the whole app with a fake back service that starts at a given address, and checks when
 * the page of that address opens over the home page. Two things can hold the page back, the launch
 * notice and the consent promise passed as `dialogTurn`. The back service's `depth` tells how many
 * pages lie over the home page, and its `address` what the browser would show.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FakeSystemBack } from '@/platform/back/fake';
import { ROUTES, testApp } from '@/testing/builders';
import { appFakes } from '@/testing/testFakes';
import { RootView } from './RootView';

/**
 * Waits 60 ms of real time inside `act`, so that after-frame callbacks and the renders they cause
 * are done before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));

describe('the app opened at an address', () => {
  // First in the file: the launch notice's turn comes once a process.
  it("opens the address's page over the home page once the launch notice has been closed", async () => {
    const back = new FakeSystemBack(ROUTES.about);
    const fakes = appFakes({ back });
    // With the key gone, the stored flag is not `true`, so `checkLaunchNotice` shows the notice.
    fakes.store.raw.delete('launchNoticeShown');
    const { config } = testApp();
    render(<RootView config={config} services={fakes.services} gate={fakes.gate} />);
    const ok = await screen.findByRole('button', { name: 'OK' });
    expect(screen.getByText(config.launchNotice.title)).toBeOnTheScreen();
    expect(back.depth).toBe(0);
    // The address stays the page's while it waits.
    expect(back.address).toBe(ROUTES.about);
    fireEvent.press(ok);
    await settle();
    expect(screen.queryByText(config.launchNotice.title)).not.toBeOnTheScreen();
    expect(back.depth).toBe(1);
    expect(back.address).toBe(ROUTES.about);
  });

  it('waits for the consent form, then opens the page through the gate', async () => {
    const back = new FakeSystemBack(ROUTES.html);
    const fakes = appFakes({ back });
    const opened: string[] = [];
    // Returning false lets the opening go on; `pageOpening` then records the route, which shows
    // that the page came through the gate.
    fakes.gate.appendHook({ offerPageOpen: () => false, pageOpening: (page) => void opened.push(page.route) });
    let answer!: () => void;
    const consent = new Promise<void>((resolve) => (answer = resolve));
    const { config } = testApp();
    render(<RootView config={config} services={fakes.services} gate={fakes.gate} dialogTurn={consent} />);
    await settle();
    expect(back.depth).toBe(0);
    // Until this promise resolves the page must stay closed, hence the depth of 0 above.
    await act(async () => answer());
    await settle();
    expect(opened).toEqual([ROUTES.html]);
    expect(back.depth).toBe(1);
    expect(back.address).toBe(ROUTES.html);
  });

  it('shows the home page at "/" for an address that is no page of the app', async () => {
    const back = new FakeSystemBack('/no-such-page');
    const fakes = appFakes({ back });
    const { config } = testApp();
    render(<RootView config={config} services={fakes.services} gate={fakes.gate} />);
    await settle();
    expect(back.depth).toBe(0);
    expect(back.address).toBe('/');
  });
});
