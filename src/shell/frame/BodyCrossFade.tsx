import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useInert } from './inert';

export const CROSS_FADE_MS = 200;

/**
 * Shows `body` or, while `showResults`, `results`, fading from one to the other. Both stay
 * built and laid out, so each keeps its state (scroll position, text) while the other is shown;
 * only the one being shown takes touches and focus, and is read out.
 */
export function BodyCrossFade({ showResults, body, results }: { showResults: boolean; body: ReactNode; results: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(showResults ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: showResults ? 1 : 0,
      duration: CROSS_FADE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, showResults]);

  const [bodyOpacity] = useState(() => progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }));

  return (
    <View style={styles.fill}>
      <Layer testID="body-layer" shown={!showResults} opacity={bodyOpacity}>
        {body}
      </Layer>
      <Layer testID="results-layer" shown={showResults} opacity={progress}>
        {results}
      </Layer>
    </View>
  );
}

function Layer({
  testID,
  shown,
  opacity,
  children,
}: {
  testID: string;
  shown: boolean;
  opacity: Animated.AnimatedInterpolation<number> | Animated.Value;
  children: ReactNode;
}) {
  const inert = useInert(!shown);
  return (
    <Animated.View
      ref={inert}
      testID={testID}
      pointerEvents={shown ? 'auto' : 'none'}
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      style={[StyleSheet.absoluteFill, { opacity }]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
