/*
 * Draws the resume offer as a button and takes it up on a tap. It follows the offer's state, so it
 * goes away by itself when playback starts or the offer is withdrawn.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import type { ResumeOffer } from '@/audio/page/ResumeOffer';
import { timeLabel } from '@/audio/page/timeLabel';
import { useStore } from '@/core/state/useStore';
import { over, readableOn, toCss } from '@/core/theme/color';
import { useTheme } from '@/core/theme/ThemeContext';
import { toTextStyle } from '@/core/theme/toTextStyle';

/** "Continue <title> at <time>": one tap goes on where an earlier visit stopped. Nothing while no place is offered. */
export function ContinueButton({ offer }: { offer: ResumeOffer }) {
  const theme = useTheme();
  const state = useStore(offer);
  // The hooks stand above this return, since React needs them called in the same order on every
  // render.
  if (state.kind !== 'offered') return null;
  // Also the accessibility label. A track titled "Intro" kept at 205,120 ms reads "Continue Intro
  // at 03:25".
  const text = `Continue ${state.title} at ${timeLabel(state.position)}`;
  // One colour for both border and text, worked out against the page's background.
  const color = toCss(readableOn(theme.accentColor, over(theme.scaffoldBackgroundColor)));
  return (
    <Pressable
      role="button"
      aria-label={text}
      accessibilityLabel={text}
      accessibilityRole="button"
      onPress={() => offer.resume().catch((error) => console.warn('Continuing failed:', error))}
      style={[styles.button, { borderColor: color }]}
    >
      <Text numberOfLines={2} style={[toTextStyle(theme.textTheme.subtitle2), styles.text, { color }]}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    maxWidth: '90%',
    minHeight: 40,
    marginTop: 8,
    paddingHorizontal: 16,
    borderWidth: 1,
    borderRadius: 20,
    justifyContent: 'center',
  },
  text: { textAlign: 'center' },
});
