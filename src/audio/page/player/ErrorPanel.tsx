/*
 * Draws a failure box over its parent and hands the retry to the caller. It keeps no state: the
 * title and message arrive as ready texts, and the box stays until the parent stops rendering it.
 * PlayerView mounts it in the stage while the loader's state is TracksError, with a retry that
 * loads the tracks again.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTexts } from '@/core/texts/useTexts';
import { over, toCss } from '@/core/theme/color';
import { useTheme } from '@/core/theme/ThemeContext';
import { toTextStyle } from '@/core/theme/toTextStyle';

/** A dialog-like box with the failure's title, message and "Try again". */
export function ErrorPanel({ title, message, onRetry }: { title: string; message: string; onRetry: () => void }) {
  const theme = useTheme();
  const tryAgain = useTexts()['common.tryAgain'];
  // The alert role lets screen readers announce the failure when the box appears, without focus
  // moving to it.
  return (
    <View style={styles.center}>
      <View role="alert" aria-label={title} style={[styles.box, { backgroundColor: toCss(over(theme.dialogBackgroundColor)) }]}>
        <Text role="heading" style={[toTextStyle(theme.textTheme.headline6), styles.title]}>
          {title}
        </Text>
        <Text style={toTextStyle(theme.textTheme.bodyText2)}>{message}</Text>
        <View style={styles.buttons}>
          <Pressable role="button" aria-label={tryAgain} accessibilityLabel={tryAgain} onPress={onRetry} style={styles.button}>
            <Text style={[toTextStyle(theme.textTheme.button), { color: toCss(theme.accentColor) }]}>{tryAgain}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The absolute layer covers the parent without taking room in its layout. The box fills the width
 * inside the padding up to 400: a parent 360 wide leaves it 360 - 2 * 24 = 312.
 */
const styles = StyleSheet.create({
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 24 },
  box: { maxWidth: 400, width: '100%', borderRadius: 4, padding: 24, paddingBottom: 8, elevation: 24 },
  title: { marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { minWidth: 64, height: 36, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
});
