import { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { isShown } from '@/audio/page/PanelAnimation';
import { TRANSCRIPT } from '@/audio/page/player/glyphs';
import { usePlayer } from '@/audio/page/PlayerContext';
import { useCurrentItem } from '@/audio/page/playerHooks';
import { useStore } from '@/core/state/useStore';
import { useTexts } from '@/core/texts/useTexts';
import { toCss, withOpacity } from '@/core/theme/color';
import { useTheme } from '@/core/theme/ThemeContext';
import { Glyph } from '@/shell';
import { trackOfItem } from './trackOfItem';
import { TranscriptPanel } from './TranscriptPanel';

/**
 * The Transcript toggle and, right after it in the focus order, the panel it opens over the
 * stage (`stageHeight` tall, from the player's top). Nothing for a track without a transcript.
 * The playlist and the transcript share the stage: opening one closes the other.
 */
export function TranscriptControl({ stageHeight }: { stageHeight: number | undefined }) {
  const { tracks, transcriptOpen, setTranscriptOpen, panel } = usePlayer();
  const theme = useTheme();
  const label = useTexts()['player.transcript'];
  const item = useCurrentItem();
  const cues = trackOfItem(tracks, item?.id)?.transcript;
  const playlistShown = useStore(panel, isShown);
  const has = cues !== undefined && cues.length > 0;
  // The playlist takes the stage; a track without a transcript closes the panel, and the next one
  // with a transcript does not open it by itself.
  useEffect(() => {
    if (playlistShown || (!has && item !== null)) setTranscriptOpen(false);
  }, [playlistShown, has, item, setTranscriptOpen]);
  if (!has) return null;
  const open = transcriptOpen && !playlistShown;
  return (
    <>
      <Pressable
        role="button"
        aria-label={label}
        accessibilityLabel={label}
        aria-expanded={open}
        accessibilityState={{ expanded: open }}
        onPress={() => {
          if (!transcriptOpen && panel.state !== 'dismissed') panel.reverse();
          setTranscriptOpen(!transcriptOpen);
        }}
        style={[styles.toggle, open && { backgroundColor: toCss(withOpacity(theme.accentColor, 0.3)) }]}
      >
        <Glyph glyph={TRANSCRIPT} size={24} color={toCss(withOpacity(theme.iconTheme.color, theme.iconTheme.opacity))} />
      </Pressable>
      {open && stageHeight !== undefined && <TranscriptPanel cues={cues} height={stageHeight} label={label} />}
    </>
  );
}

const styles = StyleSheet.create({
  toggle: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
});
