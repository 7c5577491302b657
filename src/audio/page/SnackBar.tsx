/*
 * Gives a page a function that shows an error text for a while, together with the element to
 * render for it. A call replaces the text on show and starts a new wait; when the wait runs out,
 * the element is null again.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { toCss } from '@/core/theme/color';
import { useTheme } from '@/core/theme/ThemeContext';
import { toTextStyle } from '@/core/theme/toTextStyle';

interface Shown {
  readonly id: number;
  readonly text: string;
}

/** The page's error snack bar: one at a time, the newest replacing the one shown. */
export function useErrorSnackBar(): [(text: string, ms?: number) => void, ReactNode] {
  const [shown, setShown] = useState<Shown | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const nextId = useRef(1);
  // Unmounting the page drops the pending wait, so its callback sets no state afterwards.
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = useCallback((text: string, ms = 2000) => {
    clearTimeout(timer.current);
    const id = nextId.current++;
    setShown({ id, text });
    // Takes down only the bar this call showed: with bar 2 up, a callback for bar 1 leaves it
    // alone.
    timer.current = setTimeout(() => setShown((s) => (s?.id === id ? null : s)), ms);
  }, []);
  // The id as key mounts a new bar for each call, even when the text is the same.
  return [show, shown && <ErrorSnackBar key={shown.id} text={shown.text} />];
}

function ErrorSnackBar({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <View role="alert" aria-live="polite" style={[styles.bar, { backgroundColor: toCss(theme.palette.error) }]}>
      <Text style={[toTextStyle(theme.textTheme.subtitle1), { color: toCss(theme.palette.onError) }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 14,
    justifyContent: 'center',
    elevation: 6,
  },
});
