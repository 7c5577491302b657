import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ResumeOffer } from '@/audio/page/ResumeOffer';
import { timeLabel } from '@/audio/page/timeLabel';
import { useStore } from '@/core/state/useStore';
import { fill } from '@/core/texts/textsOf';
import { useFormats, useTexts } from '@/core/texts/useTexts';
import { over, readableOn, toCss } from '@/core/theme/color';
import { useTheme } from '@/core/theme/ThemeContext';
import { toTextStyle } from '@/core/theme/toTextStyle';

/**
 * The offer to go on where an earlier visit stopped: a bar laid over the foot of the stage, so
 * that nothing else on the page moves when it comes or goes. It names the kept track and time
 * ("Last time: <title>, at <time>") beside one "Continue" button. Nothing while no place is offered.
 */
export function ContinueButton({ offer }: { offer: ResumeOffer }) {
  const theme = useTheme();
  const state = useStore(offer);
  const texts = useTexts();
  const { digits } = useFormats();
  if (state.kind !== 'offered') return null;
  const surface = over(theme.palette.background);
  const text = toCss(readableOn(theme.palette.onBackground, surface));
  const accent = toCss(readableOn(theme.accentColor, surface));
  const where = { title: state.title, time: digits(timeLabel(state.position)) };
  const name = fill(texts['player.continue'], where);
  return (
    <View style={styles.place} pointerEvents="box-none">
      <View style={[styles.bar, { backgroundColor: toCss(surface) }]} testID="continue-offer">
        <Text numberOfLines={2} style={[toTextStyle(theme.textTheme.bodyText2), styles.where, { color: text }]}>
          {fill(texts['player.continueWhere'], where)}
        </Text>
        <Pressable
          role="button"
          aria-label={name}
          accessibilityLabel={name}
          accessibilityRole="button"
          onPress={() => offer.resume().catch((error) => console.warn('Continuing failed:', error))}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={[toTextStyle(theme.textTheme.button), { color: accent }]}>{texts['player.continueLabel']}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', start: 0, end: 0, bottom: 8, alignItems: 'center', paddingHorizontal: 12 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    maxWidth: 480,
    minHeight: 48,
    paddingStart: 16,
    paddingEnd: 4,
    borderRadius: 4,
    elevation: 6,
    boxShadow: '0 3px 8px rgba(0,0,0,0.35)',
  },
  where: { flex: 1, paddingVertical: 6 },
  button: { minHeight: 48, minWidth: 64, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  pressed: { backgroundColor: 'rgba(128,128,128,0.2)' },
});
