/*
 * Checks the order open, close, measure: a position that arrives late must not bring a closed menu
 * back. The test holds the measurement callbacks itself and delivers them after the menu has been
 * closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { ServicesProvider } from '@/platform/services';
import { fakeServices } from '@/testing/fakeServices';
import { MenuButton } from './MenuButton';

describe('a menu button', () => {
  it('is not opened again by the measurement of an opening that was closed before it came', () => {
    // The platform measures the button later, as a busy page does.
    const measured: ((x: number, y: number, width: number, height: number) => void)[] = [];
    // Spying on the prototype catches the button's own anchor view. The callbacks are only stored,
    // so the menu stays at `initialPlace` until the test calls them.
    const measure = jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((callback) => void measured.push(callback));
    const place = jest.fn(() => ({ top: 10, right: 10 }));
    render(
      <ServicesProvider value={fakeServices()}>
        <MenuButton
          label="Speed"
          face={<Text>1.0x</Text>}
          items={[{ key: 'slow', label: '0.5x', onSelect: jest.fn() }]}
          place={place}
          initialPlace={{ top: 0, right: 0 }}
          menuColor="#000"
          itemText={{ color: '#fff' }}
        />
      </ServicesProvider>,
    );
    fireEvent.press(screen.getByLabelText('Speed'));
    expect(screen.getByText('0.5x')).toBeTruthy();
    // A tap outside closes it before the measurement is in.
    fireEvent(screen.getByTestId('menu-barrier'), 'responderRelease');
    expect(screen.queryByText('0.5x')).toBeNull();
    // Delivers the held measurements; with the menu closed, the position must stay null.
    act(() => {
      for (const callback of measured) callback(100, 20, 48, 48);
    });
    expect(screen.queryByText('0.5x')).toBeNull();
    // Puts the real method back, as the spy sits on a prototype shared by every `View`.
    measure.mockRestore();
  });
});
