import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

const THUMB = 20;

/** A horizontal slider from 0 to `max`, dragged or tapped along its track. */
export function Slider({
  value,
  max,
  label,
  color,
  trackColor,
  onChange,
  onChangeEnd,
}: {
  value: number;
  max: number;
  label: string;
  color: string;
  trackColor: string;
  onChange: (value: number) => void;
  onChangeEnd: (value: number) => void;
}) {
  const [width, setWidth] = useState(0);
  const drag = useRef({ startX: 0, startPageX: 0, last: 0 });
  const usable = Math.max(1, width - THUMB);
  const fraction = max > 0 ? Math.max(0, Math.min(1, value / max)) : 0;

  const valueAt = (x: number) => (max > 0 ? Math.max(0, Math.min(1, (x - THUMB / 2) / usable)) * max : 0);
  const moved = (e: GestureResponderEvent) => {
    const x = drag.current.startX + (e.nativeEvent.pageX - drag.current.startPageX);
    drag.current.last = valueAt(x);
    onChange(drag.current.last);
  };

  return (
    <View
      role="slider"
      accessible
      aria-label={label}
      accessibilityLabel={label}
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={Math.round(Math.min(value, max))}
      accessibilityValue={{ min: 0, max, now: Math.round(Math.min(value, max)) }}
      style={styles.area}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => {
        drag.current = { startX: e.nativeEvent.locationX, startPageX: e.nativeEvent.pageX, last: 0 };
        moved(e);
      }}
      onResponderMove={moved}
      onResponderRelease={() => onChangeEnd(drag.current.last)}
      onResponderTerminate={() => onChangeEnd(drag.current.last)}
    >
      <View pointerEvents="none" style={[styles.track, { backgroundColor: trackColor }]}>
        <View style={[styles.fill, { width: fraction * usable, backgroundColor: color }]} />
      </View>
      <View pointerEvents="none" style={[styles.thumb, { left: fraction * usable, backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 48, justifyContent: 'center', marginHorizontal: 14, cursor: 'pointer' },
  track: { height: 4, borderRadius: 2, marginHorizontal: THUMB / 2, overflow: 'hidden' },
  fill: { height: 4 },
  thumb: { position: 'absolute', top: (48 - THUMB) / 2, width: THUMB, height: THUMB, borderRadius: THUMB / 2 },
});
