/*
 * Shows what a sleep timer has left and lets the user cancel it. The control's store decides the
 * form: an empty spacer, a countdown, or a fixed text. For the countdown, the component keeps its
 * own clock reading in state, and each tick of that clock renders the remaining time afresh from
 * the end time, so late ticks add up to no error.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { SleepTimerControl } from '@/audio/page/SleepTimerControl';
import { timeLabel } from '@/audio/page/timeLabel';
import { useStore } from '@/core/state/useStore';
import { fill } from '@/core/texts/textsOf';
import { useFormats, useTexts } from '@/core/texts/useTexts';
import { over, readableOn, toCss } from '@/core/theme/color';
import { useTheme } from '@/core/theme/ThemeContext';
import { toTextStyle } from '@/core/theme/toTextStyle';
import { Glyph } from '@/shell';
import { CLOSE } from './glyphs';

/** While a sleep timer runs: the time left (or "end of track") and a button that cancels it. */
export function SleepTimerBadge({ control }: { control: SleepTimerControl }) {
  const theme = useTheme();
  const state = useStore(control);
  const texts = useTexts();
  const { digits } = useFormats();
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (state.kind !== 'at') return undefined;
    // The clock stands still while no countdown runs, so `now` may be old when one starts. A badge
    // mounted five minutes before a 15-minute timer is set would otherwise show 20 minutes until
    // the first tick.
    const first = setTimeout(() => setNow(Date.now()), 0);
    const ticker = setInterval(() => setNow(Date.now()), 1000);
    return () => {
      clearTimeout(first);
      clearInterval(ticker);
    };
  }, [state]);
  // This return has to stay below the hooks, which must run in the same order on every render.
  if (state.kind === 'off') return <View style={styles.empty} />;
  // Stays undefined for a timer without an end time. A tick after the end gives 0, not a negative
  // time; 1200 ms left is labelled as 2000 ms.
  const left = state.kind === 'at' ? Math.max(0, state.endsAt - now) : undefined;
  // Whole seconds, rounded up: the label reaches 00:00 as the pause comes.
  const text =
    left === undefined
      ? texts['sleep.atEnd']
      : fill(texts['sleep.in'], { time: digits(timeLabel(Math.ceil(left / 1000) * 1000)) });
  const color = toCss(readableOn(theme.palette.onBackground, over(theme.scaffoldBackgroundColor)));
  return (
    <View style={styles.row}>
      <Text role="timer" aria-label={text} style={[toTextStyle(theme.textTheme.subtitle2), { color }]} testID="sleep-timer">
        {text}
      </Text>
      <Pressable
        role="button"
        aria-label={texts['sleep.cancel']}
        accessibilityLabel={texts['sleep.cancel']}
        accessibilityRole="button"
        onPress={() => control.choose(null).catch((error) => console.warn('Cancelling the sleep timer failed:', error))}
        style={styles.cancel}
      >
        <Glyph glyph={CLOSE} size={20} color={color} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { width: 48 },
  row: { flexDirection: 'row', alignItems: 'center' },
  cancel: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
