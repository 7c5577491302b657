/*
 * A round, pressable icon whose `label` is its only accessible name, since the glyph itself is
 * hidden from accessibility.
 */
import { Pressable, StyleSheet } from 'react-native';
import type { IconGlyph } from '@/core/config/IconGlyph';
import { Glyph } from './Glyph';

/**
 * The defaults make a button 40 across: 24 for the glyph and 8 of padding on each side. When
 * disabled, it ignores presses and fades to 0.38.
 */
export function IconButton({
  glyph,
  label,
  size = 24,
  padding = 8,
  color,
  disabled,
  onPress,
}: {
  glyph: IconGlyph;
  label: string;
  size?: number;
  padding?: number;
  color: string;
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      aria-label={label}
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { padding, opacity: disabled ? 0.38 : 1 }, pressed && styles.pressed]}
    >
      <Glyph glyph={glyph} size={size} color={color} />
    </Pressable>
  );
}

/**
 * A radius far beyond half the button's size rounds it fully at whatever size and padding it is
 * given.
 */
const styles = StyleSheet.create({
  button: { borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(255,255,255,0.12)' },
});
