import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { useKeyDown } from '@/shell';

const THUMB = 20;
const MARK = 3;

/** How far each key moves the value, in steps. */
const KEY_STEPS: Readonly<Record<string, number>> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
  PageUp: 6,
  PageDown: -6,
};

/**
 * A horizontal slider from 0 to `max`, dragged or tapped along its track; from the keyboard the
 * arrows move it by `step`, Page Up and Page Down by six steps, Home and End to its ends, and a
 * screen reader's adjust actions by `step`.
 */
export function Slider({
  value,
  max,
  step,
  label,
  valueText,
  color,
  trackColor,
  onChange,
  onChangeEnd,
  marks,
  markColor,
}: {
  value: number;
  max: number;
  step: number;
  label: string;
  /** The value as a screen reader says it (a time, not a number of milliseconds). */
  valueText?: (value: number) => string;
  color: string;
  trackColor: string;
  onChange: (value: number) => void;
  onChangeEnd: (value: number) => void;
  /** Values marked along the track (chapter starts), drawn in `markColor`. */
  marks?: readonly number[];
  markColor?: string;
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

  const setTo = (target: number) => {
    const next = Math.max(0, Math.min(max, target));
    onChange(next);
    onChangeEnd(next);
  };
  const keys = useKeyDown((key) => {
    if (max <= 0) return false;
    if (key === 'Home') setTo(0);
    else if (key === 'End') setTo(max);
    else if (KEY_STEPS[key] !== undefined) setTo(value + KEY_STEPS[key] * step);
    else return false;
    return true;
  });

  return (
    <View
      ref={keys}
      role="slider"
      accessible
      focusable
      aria-label={label}
      accessibilityLabel={label}
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={Math.round(Math.min(value, max))}
      aria-valuetext={valueText?.(Math.min(value, max))}
      // Devices say the text where there is one, the numbers otherwise.
      accessibilityValue={
        valueText ? { text: valueText(Math.min(value, max)) } : { min: 0, max, now: Math.round(Math.min(value, max)) }
      }
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => {
        if (max > 0) setTo(value + (e.nativeEvent.actionName === 'increment' ? step : -step));
      }}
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
      {max > 0 &&
        marks?.map((mark) => (
          <View
            key={mark}
            pointerEvents="none"
            testID="seek-mark"
            style={[
              styles.mark,
              { left: THUMB / 2 + Math.max(0, Math.min(1, mark / max)) * usable - MARK / 2, backgroundColor: markColor ?? color },
            ]}
          />
        ))}
      <View pointerEvents="none" style={[styles.thumb, { left: fraction * usable, backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 48, justifyContent: 'center', marginHorizontal: 14, cursor: 'pointer' },
  track: { height: 4, borderRadius: 2, marginHorizontal: THUMB / 2, overflow: 'hidden' },
  fill: { height: 4 },
  mark: { position: 'absolute', top: (48 - 12) / 2, width: MARK, height: 12, borderRadius: 1 },
  thumb: { position: 'absolute', top: (48 - THUMB) / 2, width: THUMB, height: THUMB, borderRadius: THUMB / 2 },
});
