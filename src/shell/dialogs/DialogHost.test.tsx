/*
 * Exercises the dialog host against a real `DialogStack`, with fakes standing in for the system
 * back action and the address launcher. Each test renders a fresh host, shows dialogs on its stack
 * inside `act` so that the tree has updated before it is queried, then acts as the user would.
 * What is open is read from the screen by the dialog's title, which is its accessibility label.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ThemeProvider } from '@/core/theme/ThemeContext';
import { FakeSystemBack } from '@/platform/back/fake';
import { ServicesProvider } from '@/platform/services';
import { FakeUrlLauncher } from '@/platform/urlLauncher/fake';
import { testTheme } from '@/testing/builders';
import { fakeServices } from '@/testing/fakeServices';
import { DialogHost } from './DialogHost';
import { DialogStack, type DialogSpec } from './dialogs';

/**
 * The stack and fakes returned are the very objects the rendered tree uses, so a test can drive
 * them and read what reached them.
 */
function host() {
  const stack = new DialogStack();
  const back = new FakeSystemBack();
  const urlLauncher = new FakeUrlLauncher();
  render(
    <ServicesProvider value={fakeServices({ back, urlLauncher })}>
      <ThemeProvider theme={testTheme()}>
        <DialogHost stack={stack} />
      </ThemeProvider>
    </ServicesProvider>,
  );
  return { stack, back, urlLauncher };
}

/**
 * `extra` is spread last, so its fields win; a `buttons` list given there replaces the default OK
 * button rather than joining it.
 */
const spec = (title: string, extra: Partial<DialogSpec> = {}): DialogSpec => ({
  title,
  content: `${title} text`,
  buttons: [{ label: 'OK' }],
  dismissible: true,
  ...extra,
});

describe('the dialog host', () => {
  it('shows one dialog at a time, oldest first; the next opens when it closes', async () => {
    const { stack } = host();
    // Both are shown before either closes, so the second has to wait its turn.
    act(() => {
      stack.show(spec('First', { dismissible: false }));
      stack.show(spec('Second'));
    });
    expect(screen.getByLabelText('First')).toBeTruthy();
    expect(screen.queryByLabelText('Second')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByLabelText('First')).toBeNull();
    expect(screen.getByLabelText('Second')).toBeTruthy();
  });

  // The last value of each row says whether that way of closing counts as a dismissal: true
  // expects one `onDismiss` and no `onPress`, false the reverse.
  it.each<[string, (ctx: { back: FakeSystemBack }) => void, boolean]>([
    ['the back action', ({ back }) => back.press(), true],
    [
      'a tap outside',
      () => fireEvent(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }), 'responderRelease'),
      true,
    ],
    ['a button', () => fireEvent.press(screen.getByRole('button', { name: 'OK' })), false],
  ])('%s closes it; only closing without a button reports a dismissal', (_name, close, dismissed) => {
    const { stack, back } = host();
    const onDismiss = jest.fn();
    const onPress = jest.fn();
    act(() => {
      stack.show(spec('Asked', { onDismiss, buttons: [{ label: 'OK', onPress }] }));
    });
    // `back.press()` does not go through `fireEvent`, which brings its own `act`, so the call is
    // wrapped here for all rows.
    act(() => close({ back }));
    expect(screen.queryByLabelText('Asked')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(dismissed ? 1 : 0);
    expect(onPress).toHaveBeenCalledTimes(dismissed ? 0 : 1);
  });

  it('a tap outside a dialog that is not dismissible leaves it open', () => {
    const { stack } = host();
    const onDismiss = jest.fn();
    act(() => {
      stack.show(spec('Notice', { dismissible: false, onDismiss }));
    });
    fireEvent(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }), 'responderRelease');
    expect(screen.getByLabelText('Notice')).toBeTruthy();
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('draws a web address in its text as a link that opens it outside the app and leaves the dialog open', async () => {
    const { stack, urlLauncher } = host();
    const address = 'https://example.com/technologies/partner-sites';
    act(() => {
      // The full stop after the address belongs to the sentence: the link's name below must match
      // without it.
      stack.show(spec('Notice', { content: `Please visit:\n${address}.`, dismissible: false }));
    });
    const link = screen.getByRole('link', { name: address });
    // Drawn with a break opportunity after each slash, and nothing else added.
    expect(String(link.props.children).replaceAll('\u200B', '')).toBe(address);
    // The async `act` lets the promise of the opening settle before the launcher's record is read.
    await act(async () => fireEvent.press(link));
    expect(urlLauncher.opened.map((o) => o.url)).toEqual([address]);
    expect(screen.getByLabelText('Notice')).toBeTruthy();
  });
});
