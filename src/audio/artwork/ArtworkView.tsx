import { memo, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { MUSIC_NOTE } from '@/audio/page/player/glyphs';
import { TweenView } from '@/core/motion/TweenView';
import { useStore } from '@/core/state/useStore';
import { useTexts } from '@/core/texts/useTexts';
import { toCss, withOpacity } from '@/core/theme/color';
import { useTheme } from '@/core/theme/ThemeContext';
import { Glyph } from '@/shell';
import type { ArtworkLoader, ArtworkState } from './ArtworkLoader';
import { readPictureSize } from './pictureSize';
import { pictureUri } from './pictureUri';

const FADE = { opacity: { ms: 500, curve: 'easeOut' } } as const;
/** How long a picture may take before the placeholder shows: most come well within it. */
export const PLACEHOLDER_DELAY_MS = 300;

/**
 * The loader's state in the artwork area: the picture, and behind it the music note, shown only
 * when no picture has been on screen for a moment (a track without one, or a slow load); a
 * picture that comes after the note cross-fades with it once. The spinner of a load shows only
 * once that load has taken the moment too.
 */
export const ArtworkView = memo(function ArtworkView({ loader }: { loader: ArtworkLoader }) {
  const state = useStore(loader);
  const theme = useTheme();
  // The picture last decoded, and how many have been: each wait for a picture has its own key.
  const [shown, setShown] = useState<{ id: string | undefined; count: number }>({ id: undefined, count: 0 });
  const pictureShown = state.kind === 'ArtworkLoaded' && shown.id === state.id;
  const waiting = pictureShown ? null : String(shown.count);
  const [late, setLate] = useState<string | null>(null);
  useEffect(() => {
    if (waiting === null) return undefined;
    const timer = setTimeout(() => setLate(waiting), PLACEHOLDER_DELAY_MS);
    return () => clearTimeout(timer);
  }, [waiting]);
  const placeholder = waiting !== null && late === waiting;

  return (
    <View style={styles.fill}>
      <TweenView
        testID="artwork-placeholder"
        style={[StyleSheet.absoluteFill, styles.center]}
        // Not behind the spinner's box, which would show it through.
        values={{ opacity: placeholder && state.kind !== 'ArtworkLoading' ? 1 : 0 }}
        specs={FADE}
      >
        <Glyph glyph={MUSIC_NOTE} size={100} color={toCss(withOpacity(theme.palette.onBackground, 0.54))} />
      </TweenView>
      {state.kind === 'ArtworkLoading' && placeholder && <Spinner />}
      {state.kind === 'ArtworkLoaded' && (
        <Picture
          key={state.id}
          state={state}
          onShown={(id) => setShown((now) => (now.id === id ? now : { id, count: now.count + 1 }))}
        />
      )}
    </View>
  );
});

function Spinner() {
  const theme = useTheme();
  const label = useTexts()['player.loadingPicture'];
  return (
    <View style={[StyleSheet.absoluteFill, styles.center]}>
      <View role="progressbar" aria-label={label} style={[styles.loading, { backgroundColor: toCss(theme.palette.background) }]}>
        {/* The box around it is the named progress bar; the indicator's own would be a second, nameless one. */}
        <ActivityIndicator aria-hidden color={toCss(theme.accentColor)} size="large" />
      </View>
    </View>
  );
}

/** Fades in once decoded: the bytes are always decoded afresh, never at hand at once. */
function Picture({ state, onShown }: { state: Extract<ArtworkState, { kind: 'ArtworkLoaded' }>; onShown: (id: string) => void }) {
  const [decoded, setDecoded] = useState(false);
  // The square is never drawn larger than the picture's shorter side: past it, it would blur.
  const [sharpest, setSharpest] = useState<number | undefined>(undefined);
  const label = useTexts()['player.trackPicture'];
  const uri = pictureUri(state.picture);
  const source = useMemo(() => ({ uri }), [uri]);
  return (
    <View style={[StyleSheet.absoluteFill, styles.center]}>
      <View style={[styles.card, sharpest !== undefined && { maxWidth: sharpest, maxHeight: sharpest }]}>
        <TweenView style={StyleSheet.absoluteFill} values={{ opacity: decoded ? 1 : 0 }} specs={FADE}>
          <Image
            testID="artwork-picture"
            role="img"
            aria-label={label}
            accessibilityLabel={label}
            // A photograph: the system's colour inversion would make a negative of it.
            accessibilityIgnoresInvertColors
            source={source}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
            // Shown once its size is known too, so that the square does not shrink after it is seen.
            onLoad={(event) =>
              readPictureSize(event, uri, (size) => {
                if (size) setSharpest(Math.min(size.width, size.height));
                setDecoded(true);
                onShown(state.id);
              })
            }
          />
        </TweenView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  loading: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  // The artwork area is the square: the card fills it, up to the picture's own size.
  card: { width: '100%', height: '100%', backgroundColor: 'transparent', borderRadius: 4, overflow: 'hidden' },
});
