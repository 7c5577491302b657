import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { TweenView } from '@/core/motion/TweenView';
import { useInert } from './inert';

export const CROSS_FADE_MS = 200;

/**
 * Shows `body` or, while `showResults`, `results`, fading from one to the other. Both stay
 * built and laid out, so each keeps its state (scroll position, text) while the other is shown;
 * only the one being shown takes touches and focus, and is read out.
 */
export function BodyCrossFade({ showResults, body, results }: { showResults: boolean; body: ReactNode; results: ReactNode }) {
  return (
    <View style={styles.fill}>
      <Layer testID="body-layer" shown={!showResults}>
        {body}
      </Layer>
      <Layer testID="results-layer" shown={showResults}>
        {results}
      </Layer>
    </View>
  );
}

function Layer({ testID, shown, children }: { testID: string; shown: boolean; children: ReactNode }) {
  const inert = useInert(!shown);
  return (
    <TweenView
      ref={inert}
      testID={testID}
      pointerEvents={shown ? 'auto' : 'none'}
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      values={{ opacity: shown ? 1 : 0 }}
      specs={FADE}
      style={StyleSheet.absoluteFill}
    >
      {children}
    </TweenView>
  );
}

const FADE = { opacity: { ms: CROSS_FADE_MS, curve: 'linear' } } as const;

const styles = StyleSheet.create({ fill: { flex: 1 } });
