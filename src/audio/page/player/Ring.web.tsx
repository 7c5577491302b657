import { StyleSheet, View, type ViewStyle } from 'react-native';
import { RING_SIZE, TURN_MS } from './ringShape';

/**
 * The ring around the play control; it turns once a second while `spinning`. In the browser the
 * turn is a CSS animation, which the compositor runs without a script step per frame: the page's
 * thread stays free for the audio element's load that the spinning ring waits for.
 */
export function Ring({ spinning, color }: { spinning: boolean; color: string }) {
  return (
    <View
      pointerEvents="none"
      testID={spinning ? 'ring-spinning' : 'ring-still'}
      // The colour is an inline style, which outranks the sheet's, so the gap is one as well.
      style={[styles.ring, { borderColor: color }, spinning && [styles.spinning, GAP]]}
    />
  );
}

// react-native-web's keyframe style properties, which React Native's style type does not list.
const spinning = {
  animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
  animationDuration: `${TURN_MS}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as ViewStyle;

const GAP: ViewStyle = { borderTopColor: 'transparent' };

const styles = StyleSheet.create({
  ring: RING_SIZE,
  spinning,
});
