/*
 * Drives the browser's page stack inside a NavigationContainer with two pages, opening the second
 * and going back. Each page keeps a tap count in its own state, which tells a page that stayed
 * mounted from one built anew. The hiding itself is read from the props of the view the navigator
 * puts round each page, which pageView finds.
 */
import { NavigationContainer, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { createPageStack } from './pageStack.web';

const Stack = createPageStack();

/** A page with a counter of its own, and a button that opens the next page. */
function Page({ name, next }: { name: string; next?: string }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [taps, setTaps] = useState(0);
  return (
    <>
      <Text testID={`${name}-taps`}>{`${name} ${taps}`}</Text>
      <Pressable role="button" aria-label={`tap ${name}`} onPress={() => setTaps((n) => n + 1)} />
      {next && <Pressable role="button" aria-label={`open ${next}`} onPress={() => navigation.navigate(next)} />}
      <Pressable role="button" aria-label={`back from ${name}`} onPress={() => navigation.goBack()} />
    </>
  );
}

function renderStack() {
  render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="home">{() => <Page name="home" next="player" />}</Stack.Screen>
        <Stack.Screen name="player">{() => <Page name="player" />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The stack's view of a page: the nearest view round the page's content that the stack styles. */
function pageView(name: string) {
  let node = screen.getByTestId(`${name}-taps`, { includeHiddenElements: true }).parent;
  // The navigator sets aria-hidden to true or false on every page's view, so the climb compares
  // with undefined; a test for a truthy value would walk past the view of a shown page.
  while (node && node.props['aria-hidden'] === undefined) node = node.parent;
  return node!;
}

describe('the page stack in the browser', () => {
  it('shows the top page only, keeps the page under it mounted, hidden and out of the accessibility tree, and shows it again as it was', async () => {
    renderStack();
    await act(async () => {});
    // One tap before leaving makes the count 1, so a home page mounted anew would read "home 0" at
    // the end.
    fireEvent.press(screen.getByRole('button', { name: 'tap home' }));
    fireEvent.press(screen.getByRole('button', { name: 'open player' }));
    await act(async () => {});

    expect(screen.getByText('player 0')).toBeTruthy();
    const home = pageView('home');
    expect(home.props['aria-hidden']).toBe(true);
    // The style is an array of the fill style and the display, hence the search for one entry in
    // it.
    expect(home.props.style).toContainEqual({ display: 'none' });
    expect(screen.queryByRole('button', { name: 'tap home' })).toBeNull();
    expect(pageView('player').props['aria-hidden']).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'back from player' }));
    await act(async () => {});
    // The same page, not a new one: its count is still there.
    expect(screen.getByText('home 1')).toBeTruthy();
    expect(pageView('home').props['aria-hidden']).toBe(false);
    expect(pageView('home').props.style).toContainEqual({ display: 'flex' });
    // Hidden elements are included so that null means the popped page is gone, not merely covered.
    expect(screen.queryByText('player 0', { includeHiddenElements: true })).toBeNull();
  });
});
