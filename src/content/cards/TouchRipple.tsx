import { useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { TweenView } from '@/core/motion/TweenView';

const WAVE = {
  scale: { ms: 225, curve: 'easeOutQuad' },
  opacity: { ms: 150, curve: 'easeInOut' },
} as const;
// A wave starts as a point at the touch, drawn: a tap shorter than the press delay starts and
// ends the press at once, so its wave is released as it mounts and must still have a fade to end.
const POINT = { scale: 0, opacity: 1 } as const;

interface Wave {
  id: number;
  x: number;
  y: number;
  radius: number;
  /** The touch has ended: the wave fades, and goes once faded. */
  released: boolean;
}

/**
 * A pressable area with the touch ripple: the platform's own on Android, elsewhere a wave that
 * spreads from the touch point under a faint highlight and fades when the touch ends.
 */
export function TouchRipple({
  label,
  color,
  highlight,
  onPress,
  style,
  children,
}: {
  label: string;
  /** Colour of the spreading wave. */
  color: string;
  /** Colour laid over the whole area while it is pressed. */
  highlight: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const size = useRef({ width: 0, height: 0 });
  const [waves, setWaves] = useState<Wave[]>([]);
  const [pressed, setPressed] = useState(false);
  const nextId = useRef(1);
  const native = Platform.OS === 'android';

  const pressIn = (event: GestureResponderEvent) => {
    setPressed(true);
    if (native) return;
    const { width, height } = size.current;
    const x = event.nativeEvent.locationX ?? width / 2;
    const y = event.nativeEvent.locationY ?? height / 2;
    const radius = Math.hypot(Math.max(x, width - x), Math.max(y, height - y));
    const wave: Wave = { id: nextId.current++, x, y, radius, released: false };
    setWaves((list) => [...list, wave]);
  };

  const pressOut = () => {
    setPressed(false);
    if (native) return;
    setWaves((list) => list.map((w) => (w.released ? w : { ...w, released: true })));
  };

  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      aria-label={label}
      accessibilityLabel={label}
      onPress={onPress}
      onPressIn={pressIn}
      onPressOut={pressOut}
      onLayout={(e: LayoutChangeEvent) => (size.current = e.nativeEvent.layout)}
      android_ripple={{ color, foreground: true }}
      style={style}
    >
      {children}
      {!native && (
        <View
          pointerEvents="none"
          testID="touch-highlight"
          style={[StyleSheet.absoluteFill, styles.clip, pressed && { backgroundColor: highlight }]}
        >
          {waves.map((w) => (
            <TweenView
              key={w.id}
              testID="touch-wave"
              values={{ scale: 1, opacity: w.released ? 0 : 1 }}
              from={POINT}
              specs={WAVE}
              onSettled={(property, value) => {
                if (property === 'opacity' && value === 0) setWaves((now) => now.filter((x) => x.id !== w.id));
              }}
              style={[
                styles.wave,
                {
                  left: w.x - w.radius,
                  top: w.y - w.radius,
                  width: w.radius * 2,
                  height: w.radius * 2,
                  borderRadius: w.radius,
                  backgroundColor: color,
                },
              ]}
            />
          ))}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  wave: { position: 'absolute' },
});
