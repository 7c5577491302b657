import { memo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { ChaptersButton } from '@/audio/page/chapters/ChaptersButton';
import { TranscriptControl } from '@/audio/page/chapters/TranscriptControl';
import { isShown } from '@/audio/page/PanelAnimation';
import { usePlayer } from '@/audio/page/PlayerContext';
import { useStore } from '@/core/state/useStore';
import { useTexts } from '@/core/texts/useTexts';
import { useColumnWidth } from '@/shell';
import { ARTWORK_PADDING, artworkSide, leastStageHeight } from './artworkSide';
import { ContinueButton } from './ContinueButton';
import { ControlsRow } from './ControlsRow';
import { ErrorPanel } from './ErrorPanel';
import { PlaylistPanel } from './PlaylistPanel';
import { SeekBar } from './SeekBar';
import { SleepTimerBadge } from './SleepTimerBadge';
import { SpeedSelector } from './SpeedSelector';
import { TrackInfo } from './TrackInfo';

/** The player: stage, track info, seek bar, controls, and speed with chapters and transcript, top to bottom. */
export const PlayerView = memo(function PlayerView({ artwork }: { artwork?: ReactNode }) {
  const { loader, resume, sleep, panel } = usePlayer();
  const panelShown = useStore(panel, isShown);
  const texts = useTexts();
  const width = useColumnWidth();
  const tracks = useStore(loader);
  const [stage, setStage] = useState<{ width: number; height: number } | null>(null);
  const side = artworkSide(width, stage);
  const measured = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    // A hidden page reports no size: keep the last real one.
    if (w > 0 && h > 0 && (w !== stage?.width || h !== stage?.height)) setStage({ width: w, height: h });
  };
  return (
    <View style={styles.column}>
      <View style={[styles.stage, { flexBasis: leastStageHeight(width) }]} onLayout={measured}>
        <View style={[styles.layer, styles.artworkPad]} pointerEvents="box-none">
          <View style={{ width: side, height: side }} testID="artwork-area">
            {artwork}
          </View>
        </View>
        {resume && <ContinueButton offer={resume} />}
        {tracks.kind === 'TracksError' && (
          <ErrorPanel title={texts[tracks.title]} message={texts[tracks.message]} onRetry={() => void loader.loadTracks()} />
        )}
      </View>
      <Gap size={16} />
      <TrackInfo />
      <Gap size={24} />
      <SeekBar />
      <Gap size={20} />
      <ControlsRow />
      {/* Over the stage, but after the controls in the document: its rows come next to the toggle in the Tab order. */}
      <View style={[styles.overStage, { height: panelShown ? (stage?.height ?? 0) : 0 }]} pointerEvents="box-none">
        <PlaylistPanel />
      </View>
      <Gap size={25} />
      <View style={styles.speedRow}>
        <SpeedSelector />
        <View style={styles.middle}>
          <ChaptersButton />
          <TranscriptControl stageHeight={stage?.height} />
        </View>
        {sleep ? <SleepTimerBadge control={sleep} /> : <View style={{ width: 48 }} />}
      </View>
    </View>
  );
});

/** A gap between the player's rows: on a low screen the gaps give way before the stage does. */
const Gap = ({ size }: { size: number }) => <View style={[styles.gap, { flexBasis: size }]} />;

const styles = StyleSheet.create({
  column: { flex: 1 },
  // Above its least height it takes all the rest; below, it gives way only once the gaps are at their least.
  stage: { flexGrow: 1, flexShrink: 0.01, overflow: 'hidden' },
  gap: { flexGrow: 0, flexShrink: 1, minHeight: 4 },
  overStage: { position: 'absolute', top: 0, start: 0, end: 0, overflow: 'hidden' },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  artworkPad: { padding: ARTWORK_PADDING },
  // The column places the transcript panel over the stage, though the panel follows its toggle in
  // this row: the row and its middle are no containing block of their own.
  speedRow: {
    position: 'static',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 8,
  },
  middle: { position: 'static', flexDirection: 'row', alignItems: 'center' },
});
