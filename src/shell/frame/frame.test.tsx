/*
 * Checks two pure app-bar rules by table, then renders the whole root view on fakes and drives it
 * through labels and roles. The rendering tests go through renderApp with fakes built anew for
 * each, sharing the gate and the back action taken from them. A press whose result is then looked
 * up on screen is followed by an empty async act, so that promises and state updates have settled
 * before the query.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RootView } from '@/app/root/RootView';
import type { AppBarAction } from '@/core/config/AppBarAction';
import { materialIcon } from '@/core/config/IconGlyph';
import { dashboardOf, htmlPageOf, testApp, TITLES } from '@/testing/builders';
import { timersInAct } from '@/testing/inAct';
import { appFakes } from '@/testing/testFakes';
import { leadingControl } from './AppBar';
import { splitActions } from './AppBarActions';

/**
 * The key doubles as the label, so a test finds the control by the key it gave. The default effect
 * is made on each call, so no two actions share a mock unless a test passes one.
 */
function action(key: string, effect = jest.fn()): AppBarAction {
  return { key, icon: materialIcon(0xe33d), iconSize: 24, iconPadding: 8, label: key, menuItemHeight: 48, effect };
}

describe('app bar rules', () => {
  // Only backButton and a missing mode depend on the page below: with one they give back, without
  // one none. The drawer mode shows the menu either way, and none wins even over a page below.
  it.each([
    ['drawer', false, 'menu'],
    ['drawer', true, 'menu'],
    ['backButton', false, 'none'],
    ['backButton', true, 'back'],
    [undefined, true, 'back'],
    [undefined, false, 'none'],
    ['none', true, 'none'],
  ] as const)('mode %s with a page below: %s gives %s', (mode, below, leading) => {
    expect(leadingControl(mode, below)).toBe(leading);
  });

  // The step lies between three and four: three actions all get buttons, but with four only two
  // keep theirs, so 4 splits into 2 and 2, and 6 into 2 and 4.
  it.each([
    [0, 0, 0],
    [1, 1, 0],
    [3, 3, 0],
    [4, 2, 2],
    [6, 2, 4],
  ])('%d actions: %d buttons and %d in the menu', (n, buttons, menu) => {
    const list = Array.from({ length: n }, (_, i) => action(`a${i}`));
    const split = splitActions(list);
    // Comparing with slices of the list checks the order too, and that no action is lost or shown
    // twice.
    expect(split.buttons).toEqual(list.slice(0, buttons));
    expect(split.overflow).toEqual(list.slice(buttons));
  });
});

describe('the root view and its frames', () => {
  // A closed drawer is let go by a timer of the frame's own, which a slow run reaches between acts.
  timersInAct();
  let fakes: ReturnType<typeof appFakes>;
  let back: ReturnType<typeof appFakes>['back'];
  beforeEach(() => {
    fakes = appFakes();
    back = fakes.back;
  });

  async function renderApp(config = testApp().config) {
    render(<RootView config={config} {...fakes.root} />);
    await act(async () => {});
    return config;
  }

  it('opens the home page alone, with the menu button, title and About', async () => {
    await renderApp();
    expect(screen.getByRole('heading', { name: TITLES.dashboard })).toBeTruthy();
    expect(screen.getByLabelText('Open navigation menu')).toBeTruthy();
    expect(screen.getByLabelText('About')).toBeTruthy();
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it('opens the about page from the About action, without the gate, with a back button and no actions', async () => {
    const offers: string[] = [];
    // The hook takes whatever it is offered and never runs proceed. Had About gone through the
    // gate, its route would be in the list and its page would not have opened.
    fakes.gate.appendHook({ offerPageOpen: (p) => (offers.push(p.route), true), pageOpening() {} });
    await renderApp();
    fireEvent.press(screen.getByLabelText('About'));
    await act(async () => {});
    expect(screen.getByRole('heading', { name: 'About' })).toBeTruthy();
    expect(screen.getByLabelText('Back')).toBeTruthy();
    expect(offers).toEqual([]);
  });

  it('lets the back action close the drawer first, then pop the page, then leave the app', async () => {
    await renderApp();
    // The back action changes the navigation state and the drawer: React sees it inside act.
    const pressBack = async () => {
      let handled = false;
      await act(async () => {
        handled = back.press();
      });
      return handled;
    };
    fireEvent.press(screen.getByLabelText('About'));
    await act(async () => {});
    expect(await pressBack()).toBe(true);
    expect(screen.queryByRole('heading', { name: 'About' })).toBeNull();
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    await act(async () => {});
    expect(screen.getByLabelText('Navigation menu')).toBeTruthy();
    expect(await pressBack()).toBe(true);
    // The closing drawer used up that press, so the home page still stands and the next press
    // finds nothing left to close or pop.
    expect(screen.getByRole('heading', { name: TITLES.dashboard })).toBeTruthy();
    expect(await pressBack()).toBe(false);
  });

  it("marks the shown page's drawer entry as selected, and no other", async () => {
    // A second page with the drawer, two entries of the same title: only the mark tells them apart.
    const { config } = testApp({ html: htmlPageOf({ navigationMode: 'drawer', title: TITLES.dashboard }) });
    await renderApp(config);
    // Reads the drawer as pairs of label and selected mark, a missing mark counting as false. With
    // deep off the search stops at the outermost match, so nested nodes of one button are not
    // counted again.
    const entries = () =>
      screen
        .getByLabelText('Navigation menu')
        .findAll((node) => node.props.role === 'button' && typeof node.props.accessibilityLabel === 'string', { deep: false })
        .map((node) => [node.props.accessibilityLabel, node.props.accessibilityState?.selected === true]);
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    await act(async () => {});
    expect(entries()).toEqual([
      [TITLES.dashboard, true],
      [TITLES.audio, false],
      [TITLES.dashboard, false],
      ['About', false],
    ]);
    // The last button of this title is the second page's entry; the first entry belongs to the
    // dashboard already shown.
    fireEvent.press(screen.getAllByRole('button', { name: TITLES.dashboard }).at(-1)!);
    await act(async () => {});
    // The last match again, as the page underneath may still have its own menu button in the tree.
    fireEvent.press(screen.getAllByLabelText('Open navigation menu').at(-1)!);
    await act(async () => {});
    expect(entries()).toEqual([
      [TITLES.dashboard, false],
      [TITLES.audio, false],
      [TITLES.dashboard, true],
      ['About', false],
    ]);
  });

  it('puts a fourth action into the overflow menu and runs it from there', async () => {
    const effect = jest.fn();
    // Four is the smallest number that overflows: One and Two stay buttons, Three and Four move to
    // the menu.
    const actions = [action('One'), action('Two'), action('Three'), action('Four', effect)];
    const { config, dashboard: page } = testApp({ dashboard: dashboardOf({ actions }) });
    await renderApp(config);
    expect(screen.getByLabelText('One')).toBeTruthy();
    expect(screen.getByLabelText('Two')).toBeTruthy();
    expect(screen.queryByLabelText('Three')).toBeNull();
    fireEvent.press(screen.getByLabelText('More options'));
    await act(async () => {});
    fireEvent.press(screen.getByRole('menuitem', { name: 'Four' }));
    expect(effect).toHaveBeenCalledTimes(1);
    // The effect is handed a context whose page is the very object in the configuration, not an
    // equal copy.
    expect(effect.mock.calls[0][0].page).toBe(page);
  });

  it('an action with a menu: its button opens the list, and in the overflow its row opens the same list', async () => {
    const chosen = jest.fn();
    const effect = jest.fn();
    const entries = ['First', 'Second'].map((label) => ({
      key: label,
      icon: materialIcon(0xe4a9),
      label,
      height: 48,
      effect: () => chosen(label),
    }));
    const withMenu: AppBarAction = { ...action('Choose...', effect), menu: entries };
    // The same menu action stands first, where it gets a button, and fourth, where it lands in the
    // overflow. Its second key keeps the two apart while the label stays the same.
    const actions = [withMenu, action('Two'), action('Three'), { ...withMenu, key: 'again' }];
    const { config } = testApp({ dashboard: dashboardOf({ actions }) });
    await renderApp(config);

    fireEvent.press(screen.getByLabelText('Choose...'));
    await act(async () => {});
    // The label may be under either prop, depending on which node the role query returns.
    expect(screen.getAllByRole('menuitem').map((i) => i.props['aria-label'] ?? i.props.accessibilityLabel)).toEqual([
      'First',
      'Second',
    ]);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Second' }));
    await act(async () => {});
    expect(chosen.mock.calls).toEqual([['Second']]);

    fireEvent.press(screen.getByLabelText('More options'));
    await act(async () => {});
    // Choosing the row itself runs nothing: it shows the list in its place.
    fireEvent.press(screen.getByRole('menuitem', { name: 'Choose...' }));
    await act(async () => {});
    // Covers both ways in: neither the button pressed earlier nor the overflow row ran the
    // action's own effect, as its menu takes precedence.
    expect(effect).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('menuitem', { name: 'First' }));
    await act(async () => {});
    expect(chosen.mock.calls).toEqual([['Second'], ['First']]);
    // Choosing an entry closes the list, including one reached through the overflow.
    expect(screen.queryByRole('menuitem')).toBeNull();
  });
});
