import { useEffect, useEffectEvent, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { firstValueFrom } from 'rxjs';
import { ArtworkLoader } from '@/audio/artwork/ArtworkLoader';
import { ArtworkStore } from '@/audio/artwork/ArtworkStore';
import { ArtworkView } from '@/audio/artwork/ArtworkView';
import { PlayerView } from '@/audio/page/player/PlayerView';
import { setAs } from '@/audio/ringtone/setAs';
import { SetAsNotices, SetAsNoticesView } from '@/audio/ringtone/SetAsNotices';
import type { AudioPlayerPageConfig } from '@/audio/tracks/AudioPlayerPageConfig';
import type { TrackList } from '@/audio/tracks/TrackList';
import { TrackRepository } from '@/audio/tracks/TrackRepository';
import { reportUncaught } from '@/core/log/errorGuard';
import { useStream } from '@/core/state/useStream';
import { toCss } from '@/core/theme/color';
import { useTheme } from '@/core/theme/ThemeContext';
import type { RepeatMode } from '@/platform/audioService';
import { useServices } from '@/platform/services';
import { PageFrame } from '@/shell';
import { PanelAnimation } from './PanelAnimation';
import { PlayerProvider, type PlayerContextValue } from './PlayerContext';
import { ServiceStarting } from './ServiceStarting';
import { setAsActions } from './setAsSlot';
import { useErrorSnackBar } from './SnackBar';
import { startPlaybackService } from './startPlaybackService';
import { TrackLoader } from './TrackLoader';
import { useUnplayableNotice } from './unplayableNotice';

const trackListKeys = new WeakMap<TrackList, number>();
let nextKey = 1;
/** A key per track list object: another list, even an equal one, starts the body afresh. */
function keyOf(tracks: TrackList): string {
  let key = trackListKeys.get(tracks);
  if (key === undefined) trackListKeys.set(tracks, (key = nextKey++));
  return String(key);
}

/** The audio player page: stops what an earlier visit left playing, then loads and starts afresh. */
export function AudioPlayerScreen({ page }: { page: AudioPlayerPageConfig }) {
  const services = useServices();
  const { audioService } = services;
  const [panel] = useState(() => {
    // Every visit starts the service afresh; the stop is not waited for (the service orders it
    // before the coming start).
    audioService.stop().catch(reportUncaught);
    return new PanelAnimation();
  });
  useEffect(() => () => panel.dispose(), [panel]);
  const [notices] = useState(() => new SetAsNotices());
  const actions = useMemo(
    () => [
      ...setAsActions(page, (kind) => {
        void setAs(kind, {
          currentItem: () => firstValueFrom(services.audioService.currentMediaItem$, { defaultValue: null }),
          device: services.device,
          setter: services.ringtone,
          showDialog: notices.showDialog,
          showSnackBar: notices.showSnackBar,
          debugLog: (text) => console.debug(text),
        });
      }),
      ...page.actions,
    ],
    [page, notices, services],
  );
  return (
    <PageFrame
      page={page}
      actions={actions}
      body={
        <View style={styles.fill}>
          <PlayerBody key={keyOf(page.tracks)} tracks={page.tracks} panel={panel} />
          <SetAsNoticesView notices={notices} />
        </View>
      }
    />
  );
}

const known = () => true;

function PlayerBody({ tracks, panel }: { tracks: TrackList; panel: PanelAnimation }) {
  const theme = useTheme();
  const services = useServices();
  const service = services.audioService;
  const [loader] = useState(() => new TrackLoader(new TrackRepository(tracks)));
  const [artwork] = useState(
    () =>
      new ArtworkLoader(
        service,
        new ArtworkStore({
          service,
          assets: services.assets,
          worker: services.worker,
          reader: services.id3,
          directory: services.temporaryDirectory,
        }),
      ),
  );
  const [repeatMode, setRepeatMode] = useState<RepeatMode>('none');
  const [speed, setSpeed] = useState<number | undefined>(undefined);
  const [starting] = useState(() => new ServiceStarting());
  // A restarted service loops nothing and plays at 1.0x; the page's choices at that moment hold.
  const restoreChoices = useEffectEvent(async () => {
    if (repeatMode !== 'none') await service.setRepeatMode(repeatMode);
    if (speed !== undefined) await service.setSpeed(speed);
  });
  const [showError, snackBar] = useErrorSnackBar();
  useUnplayableNotice(service.queue$, showError);
  // Only whether the flag has been delivered matters here; its value does not rebuild the player.
  const runningKnown = useStream(service.running$, false, known);

  useEffect(() => {
    let ticket = 0;
    const stopListening = loader.listen((state) => {
      if (state.kind === 'TracksLoading') ticket = starting.began();
      if (state.kind === 'TracksError') starting.settled(ticket);
      if (state.kind !== 'TracksLoaded') return;
      const mine = ticket;
      // Started at once: the user waits for Play, and the page's first frame does not wait for it.
      startPlaybackService(services, state.items)
        .then((started) => {
          if (started) artwork.add('StartArtwork');
          if (started) return restoreChoices();
        })
        .catch(reportUncaught)
        .finally(() => starting.settled(mine));
    });
    loader.loadTracks().catch(reportUncaught);
    return () => {
      stopListening();
      loader.close();
      artwork.close();
    };
  }, [loader, artwork, service, services, starting]);

  const artworkView = useMemo(() => <ArtworkView loader={artwork} />, [artwork]);

  const value = useMemo<PlayerContextValue>(
    () => ({ service, loader, panel, repeatMode, setRepeatMode, speed, setSpeed, starting, showError }),
    [service, loader, panel, repeatMode, speed, starting, showError],
  );

  return (
    <PlayerProvider value={value}>
      <View style={styles.fill}>
        {runningKnown ? (
          <PlayerView artwork={artworkView} />
        ) : (
          <View style={styles.center}>
            <ActivityIndicator color={toCss(theme.accentColor)} size="large" />
          </View>
        )}
        {snackBar}
      </View>
    </PlayerProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
