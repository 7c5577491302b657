/*
 * Draws a bordered circle and, while spinning, turns it with an animated value that loops from 0
 * to 1 and is mapped onto 0 to 360 degrees.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { RING_SIZE, TURN_MS } from './ringShape';

/** The ring around the play control; it turns once a second while `spinning`. */
export function Ring({ spinning, color }: { spinning: boolean; color: string }) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!spinning) return;
    // Stopping a loop leaves the value mid-turn, so each new spin is put back to its start.
    turn.setValue(0);
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    // Runs when `spinning` turns false and on unmount; without it the endless loop would go on.
    return () => loop.stop();
  }, [spinning, turn]);
  return (
    <Animated.View
      pointerEvents="none"
      testID={spinning ? 'ring-spinning' : 'ring-still'}
      style={[
        styles.ring,
        { borderColor: color },
        spinning && {
          borderTopColor: 'transparent',
          transform: [{ rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) }],
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  ring: RING_SIZE,
});
