/*
 * Drives the dialog host with a real `DialogStack` and a fake system back, then looks at what is
 * left on screen. Tests push specs onto the stack from outside the tree, inside `act`, so that the
 * host has redrawn before the assertions run. A dialog is found by its title, which serves as its
 * accessibility label.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ThemeProvider } from '@/core/theme/ThemeContext';
import { FakeSystemBack } from '@/platform/back/fake';
import { ServicesProvider } from '@/platform/services';
import { fakeServices } from '@/testing/fakeServices';
import { testTheme } from '@/testing/records';
import { DialogHost } from './DialogHost';
import { DialogStack, type DialogSpec } from './dialogs';

/**
 * Hands back the same stack and back objects the tree was given, so a test can show dialogs and
 * press back without going through the interface.
 */
function host() {
  const stack = new DialogStack();
  const back = new FakeSystemBack();
  render(
    <ServicesProvider value={fakeServices({ back })}>
      <ThemeProvider theme={testTheme()}>
        <DialogHost stack={stack} />
      </ThemeProvider>
    </ServicesProvider>,
  );
  return { stack, back };
}

/**
 * `extra` is spread last, so a test can replace any default, including the lone OK button, which
 * has no `onPress`.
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

  // The boolean is whether a dismissal is expected: true wants one `onDismiss` and no `onPress`,
  // false the reverse.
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
    // The way of closing is passed as a function because its queries find nothing until the dialog
    // is shown.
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
});
