import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Store } from '@/core/state/Store';
import { useStore } from '@/core/state/useStore';
import { toCss } from '@/core/theme/color';
import { useTheme } from '@/core/theme/ThemeContext';
import { toTextStyle } from '@/core/theme/toTextStyle';

/** "error" draws in the theme's error colours, "plain" dark grey with white text. */
export type SnackTone = 'plain' | 'error';

export interface ShownSnack {
  readonly id: number;
  readonly text: string;
  readonly tone: SnackTone;
}

/** A page's snack bar: one text at a time, the newest replacing the one shown, each for its time. */
export class SnackBar extends Store<ShownSnack | null> {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  constructor() {
    super(null);
  }

  show(text: string, ms: number, tone: SnackTone): void {
    clearTimeout(this.timer);
    const id = this.nextId++;
    this.emit({ id, text, tone });
    this.timer = setTimeout(() => {
      if (this.state?.id === id) this.emit(null);
    }, ms);
  }

  override close(): void {
    clearTimeout(this.timer);
    super.close();
  }
}

/** Draws the bar along the bottom of the page while it shows a text; closes it with the view. */
export function SnackBarView({ bar }: { bar: SnackBar }) {
  const theme = useTheme();
  const shown = useStore(bar);
  useEffect(() => () => bar.close(), [bar]);
  if (!shown) return null;
  const error = shown.tone === 'error';
  return (
    <View
      key={shown.id}
      role="alert"
      aria-live="polite"
      style={[styles.bar, { backgroundColor: error ? toCss(theme.palette.error) : '#323232' }]}
    >
      <Text style={[toTextStyle(theme.textTheme.subtitle1), { color: error ? toCss(theme.palette.onError) : '#ffffff' }]}>
        {shown.text}
      </Text>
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
