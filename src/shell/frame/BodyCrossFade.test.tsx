/*
 * Steps a cross-fade through its start, middle and end with fake timers, checking each layer's
 * opacity and whether its button can be reached. Pressing a counter before the fade shows
 * afterwards whether its view was kept.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { BodyCrossFade, CROSS_FADE_MS } from './BodyCrossFade';

describe('the body cross-fade', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The count lives in the component's own state, so a remount would set it back to 0.
  function Counter({ label }: { label: string }) {
    const [n, setN] = useState(0);
    return (
      <Pressable role="button" accessible aria-label={label} onPress={() => setN(n + 1)}>
        <Text>{`${label} ${n}`}</Text>
      </Pressable>
    );
  }

  const view = (showResults: boolean) => (
    <BodyCrossFade showResults={showResults} body={<Counter label="grid" />} results={<Counter label="results" />} />
  );

  it('fades to the results in 200 ms and back, keeping both views and their state', () => {
    const { rerender } = render(view(false));
    fireEvent.press(screen.getByRole('button', { name: 'grid' }));
    expect(screen.getByTestId('results-layer', { includeHiddenElements: true })).toHaveStyle({ opacity: 0 });
    // Role queries skip hidden elements, so null here means hidden from accessibility, not
    // unmounted.
    expect(screen.queryByRole('button', { name: 'results' })).toBeNull();

    rerender(view(true));
    act(() => jest.advanceTimersByTime(CROSS_FADE_MS / 2));
    const halfway = screen.getByTestId('results-layer', { includeHiddenElements: true }).props.style.opacity;
    // A linear fade is at about 0.5 after 100 of its 200 ms; the wide bounds allow for frame
    // timing.
    expect(halfway).toBeGreaterThan(0.2);
    expect(halfway).toBeLessThan(0.8);
    // The extra 20 ms let the last frame land after the fade's nominal end.
    act(() => jest.advanceTimersByTime(CROSS_FADE_MS / 2 + 20));
    expect(screen.getByTestId('results-layer', { includeHiddenElements: true })).toHaveStyle({ opacity: 1 });
    expect(screen.getByTestId('body-layer', { includeHiddenElements: true })).toHaveStyle({ opacity: 0 });
    expect(screen.queryByRole('button', { name: 'grid' })).toBeNull();
    expect(screen.getByText('grid 1', { includeHiddenElements: true })).toBeTruthy();

    rerender(view(false));
    act(() => jest.advanceTimersByTime(CROSS_FADE_MS + 20));
    expect(screen.getByRole('button', { name: 'grid' })).toHaveTextContent('grid 1');
    expect(screen.getByTestId('body-layer')).toHaveStyle({ opacity: 1 });
  });
});
