import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useBackIntercept } from '@/app/root/useBackIntercept';
import { toCss } from '@/content/theme/color';
import { toTextStyle } from '@/content/theme/toTextStyle';
import { useTheme } from '@/content/theme/ThemeContext';
import { usePlayer } from '../PlayerContext';
import { speedLabel } from '../timeLabel';
import { useStream } from '@/app/state/useStream';

export const SPEEDS: readonly (readonly [string, number])[] = [
  ['0.25x', 0.25],
  ['0.5x', 0.5],
  ['0.75x', 0.75],
  ['1.0x', 1.0],
  ['1.25x', 1.25],
  ['1.5x', 1.5],
  ['1.75x', 1.75],
  ['2x', 2.0],
];

/** The speed button, labelled with the service's speed, and its menu of eight speeds. */
export function SpeedSelector() {
  const { service, streams } = usePlayer();
  const theme = useTheme();
  const speed = useStream(streams.speed$, undefined);
  const anchor = useRef<View>(null);
  const [place, setPlace] = useState<{ left: number; bottom: number } | null>(null);
  const close = () => setPlace(null);
  useBackIntercept(place !== null, close);

  const open = () => {
    setPlace({ left: 12, bottom: 8 });
    anchor.current?.measureInWindow((x, y, _w, h) => {
      const windowHeight = typeof window !== 'undefined' && window.innerHeight ? window.innerHeight : y + h;
      setPlace({ left: x, bottom: Math.max(0, windowHeight - (y + h)) });
    });
  };

  const text = toTextStyle(theme.textTheme.subtitle1);
  return (
    <View ref={anchor} collapsable={false}>
      <Pressable
        role="button"
        aria-label="Change playback speed"
        accessibilityLabel="Change playback speed"
        aria-haspopup="menu"
        aria-expanded={place !== null}
        onPress={open}
        style={styles.button}
      >
        <Text style={text}>{speedLabel(speed)}</Text>
      </Pressable>
      <Modal transparent visible={place !== null} onRequestClose={close} animationType="none">
        <Pressable style={StyleSheet.absoluteFill} onPress={close} aria-label="Close menu" accessibilityLabel="Close menu" />
        {place && (
          <View
            role="menu"
            aria-label="Playback speed"
            style={[styles.menu, { left: place.left, bottom: place.bottom, backgroundColor: toCss(theme.palette.background) }]}
          >
            {SPEEDS.map(([label, worth]) => (
              <Pressable
                key={label}
                role="menuitem"
                accessibilityRole="menuitem"
                aria-label={label}
                style={({ pressed }) => [styles.item, pressed && styles.pressed]}
                onPress={() => {
                  close();
                  service.setSpeed(worth).catch((error) => console.warn('Speed change failed:', error));
                }}
              >
                <Text style={text}>{label}</Text>
              </Pressable>
            ))}
          </View>
        )}
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 48, height: 48, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  menu: { position: 'absolute', minWidth: 112, padding: 8, borderRadius: 4, elevation: 8, boxShadow: '0 4px 12px rgba(0,0,0,0.4)' },
  item: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: 'rgba(128,128,128,0.2)' },
});
