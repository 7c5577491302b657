import { useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

const SPREAD_MS = 225;
const FADE_MS = 150;

interface Wave {
  id: number;
  x: number;
  y: number;
  radius: number;
  scale: Animated.Value;
  opacity: Animated.Value;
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
    const wave: Wave = { id: nextId.current++, x, y, radius, scale: new Animated.Value(0), opacity: new Animated.Value(1) };
    setWaves((list) => [...list, wave]);
    Animated.timing(wave.scale, {
      toValue: 1,
      duration: SPREAD_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  };

  const pressOut = () => {
    setPressed(false);
    if (native) return;
    setWaves((list) => {
      for (const wave of list) {
        Animated.timing(wave.opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }).start(({ finished }) => {
          if (finished) setWaves((now) => now.filter((w) => w !== wave));
        });
      }
      return list;
    });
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
            <Animated.View
              key={w.id}
              testID="touch-wave"
              style={[
                styles.wave,
                {
                  left: w.x - w.radius,
                  top: w.y - w.radius,
                  width: w.radius * 2,
                  height: w.radius * 2,
                  borderRadius: w.radius,
                  backgroundColor: color,
                  opacity: w.opacity,
                  transform: [{ scale: w.scale }],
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
