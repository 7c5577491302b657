import { memo, useMemo, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { TweenView } from '@/core/motion/TweenView';
import { useStore } from '@/core/state/useStore';
import { toCss } from '@/core/theme/color';
import { useTheme } from '@/core/theme/ThemeContext';
import type { ArtworkLoader, ArtworkState } from './ArtworkLoader';
import { pictureUri } from './pictureUri';

const FADE = { opacity: { ms: 500, curve: 'easeOut' } } as const;

/** The loader's state in the artwork area: the picture, a spinner while looking, or nothing. */
export const ArtworkView = memo(function ArtworkView({ loader }: { loader: ArtworkLoader }) {
  const state = useStore(loader);
  return <ArtworkFace state={state} />;
});

const ArtworkFace = memo(function ArtworkFace({ state }: { state: ArtworkState }) {
  const theme = useTheme();
  if (state.kind === 'ArtworkLoading') {
    return (
      <View style={styles.center}>
        <View
          role="progressbar"
          aria-label="Loading the track's picture"
          style={[styles.loading, { backgroundColor: toCss(theme.palette.background) }]}
        >
          <ActivityIndicator color={toCss(theme.accentColor)} size="large" />
        </View>
      </View>
    );
  }
  if (state.kind !== 'ArtworkLoaded') return null;
  return <Picture key={state.id} uri={pictureUri(state.picture)} />;
});

/** Fades in once decoded: the bytes are always decoded afresh, never at hand at once. */
function Picture({ uri }: { uri: string }) {
  const [decoded, setDecoded] = useState(false);
  const source = useMemo(() => ({ uri }), [uri]);
  return (
    <View style={styles.center}>
      <View style={styles.card}>
        <TweenView style={StyleSheet.absoluteFill} values={{ opacity: decoded ? 1 : 0 }} specs={FADE}>
          <Image
            testID="artwork-picture"
            role="img"
            aria-label="Track picture"
            accessibilityLabel="Track picture"
            // A photograph: the system's colour inversion would make a negative of it.
            accessibilityIgnoresInvertColors
            source={source}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
            onLoad={() => setDecoded(true)}
          />
        </TweenView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loading: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  // The artwork area is the square: the card fills it.
  card: { width: '100%', height: '100%', backgroundColor: 'transparent', borderRadius: 4, overflow: 'hidden' },
});
