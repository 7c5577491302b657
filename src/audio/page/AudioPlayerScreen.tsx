import { useCallback, useEffect, useEffectEvent, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { firstValueFrom, of } from 'rxjs';
import { ArtworkLoader } from '@/audio/artwork/ArtworkLoader';
import { ArtworkStore, trackTagLengths } from '@/audio/artwork/ArtworkStore';
import { ArtworkView } from '@/audio/artwork/ArtworkView';
import { nowPlayingOf } from '@/audio/nowPlaying/NowPlaying';
import { PlayerView } from '@/audio/page/player/PlayerView';
import { setAs } from '@/audio/ringtone/setAs';
import { SetAsNotices, SetAsNoticesView } from '@/audio/ringtone/SetAsNotices';
import type { AudioPlayerPageConfig } from '@/audio/tracks/AudioPlayerPageConfig';
import type { TrackList } from '@/audio/tracks/TrackList';
import { TrackRepository } from '@/audio/tracks/TrackRepository';
import { useAppConfig } from '@/core/config/AppConfigContext';
import { reportUncaught } from '@/core/log/errorGuard';
import { useStream } from '@/core/state/useStream';
import { formatsOf } from '@/core/texts/formats';
import { toCss } from '@/core/theme/color';
import { useTheme } from '@/core/theme/ThemeContext';
import type { RepeatMode } from '@/platform/audioService';
import { useServices } from '@/platform/services';
import { PageFrame } from '@/shell';
import { KeptList } from './KeptList';
import { PlayerKeys } from './keys/PlayerKeys';
import { ListeningMemory, type ListeningPlace } from './ListeningMemory';
import { PanelAnimation } from './PanelAnimation';
import { PlayerProvider, type PlayerContextValue } from './PlayerContext';
import { ResumeOffer } from './ResumeOffer';
import { ServiceStarting } from './ServiceStarting';
import { setAsActions } from './setAsSlot';
import { sleepTimerAction } from './sleepTimerAction';
import { SleepTimerControl, type SleepTimerState } from './SleepTimerControl';
import { useErrorSnackBar } from './SnackBar';
import { startPlaybackService } from './startPlaybackService';
import { TrackLoader } from './TrackLoader';
import { useUnplayableNotice } from './unplayableNotice';

const OFF_STATE: SleepTimerState = Object.freeze({ kind: 'off' });
const TIMER_OFF = of(OFF_STATE);

/**
 * Held weakly, so remembering a key does not keep a dropped track list in memory.
 */
const trackListKeys = new WeakMap<TrackList, number>();
let nextKey = 1;
/** A key per track list object: another list, even an equal one, starts the body afresh. */
function keyOf(tracks: TrackList): string {
  // The first list seen gets "1" and keeps it on later renders; a second list gets "2". The
  // counter only grows, so no two lists share a key.
  let key = trackListKeys.get(tracks);
  if (key === undefined) trackListKeys.set(tracks, (key = nextKey++));
  return String(key);
}

/** The audio player page: stops what an earlier visit left playing, then loads and starts afresh. */
export function AudioPlayerScreen({ page }: { page: AudioPlayerPageConfig }) {
  const services = useServices();
  const { audioService } = services;
  const registry = nowPlayingOf(services);
  const [{ panel, stopped, attached }] = useState(() => {
    // Opened from the now-playing bar: the page takes over what plays.
    if (registry.takeAttach(page.route)) return { panel: new PanelAnimation(), stopped: Promise.resolve(), attached: true };
    // Every other visit starts the service afresh; the stop is not waited for (the service orders
    // it before the coming start). The kept place is read once it is done: the stopping handler
    // writes its last place.
    const stop = audioService.stop();
    stop.catch(reportUncaught);
    return { panel: new PanelAnimation(), stopped: stop.catch(() => undefined), attached: false };
  });
  const [notices] = useState(() => new SetAsNotices());
  const { features, texts, locale } = useAppConfig();
  const [sleep] = useState(() => (features.sleepTimer ? new SleepTimerControl(audioService) : undefined));
  useEffect(() => () => sleep?.close(), [sleep]);
  const sleepState = useStream(sleep?.stream ?? TIMER_OFF, sleep?.state ?? OFF_STATE);
  const actions = useMemo(
    () => [
      ...setAsActions(
        page,
        (kind) => {
          void setAs(kind, {
            currentItem: () => firstValueFrom(services.audioService.currentMediaItem$, { defaultValue: null }),
            device: services.device,
            setter: services.ringtone,
            showDialog: notices.showDialog,
            showSnackBar: notices.showSnackBar,
            texts,
            debugLog: (text) => console.debug(text),
          });
        },
        texts,
      ),
      ...page.actions,
      // After the page's own actions: where the bar is short of room, it is the one moved to the overflow menu.
      ...(sleep
        ? [
            sleepTimerAction(
              (choice) => {
                sleep.choose(choice).catch((error) => console.warn('The sleep timer could not be set:', error));
              },
              sleepState,
              texts,
              formatsOf(locale),
            ),
          ]
        : []),
    ],
    [page, notices, services, sleep, sleepState, texts, locale],
  );
  return (
    <PageFrame
      page={page}
      actions={actions}
      body={
        <View style={styles.fill}>
          <PlayerBody
            key={keyOf(page.tracks)}
            tracks={page.tracks}
            route={page.route}
            panel={panel}
            sleep={sleep}
            stopped={stopped}
            attached={attached}
          />
          <SetAsNoticesView notices={notices} />
        </View>
      }
    />
  );
}

/**
 * Maps true and false alike to true, so the result changes once, when the first value arrives, and
 * then stays.
 */
const known = () => true;

function PlayerBody({
  tracks,
  route,
  panel,
  sleep,
  stopped,
  attached,
}: {
  tracks: TrackList;
  route: string;
  panel: PanelAnimation;
  sleep: SleepTimerControl | undefined;
  stopped: Promise<void>;
  /** The page took over a running service instead of starting one. */
  attached: boolean;
}) {
  const theme = useTheme();
  const services = useServices();
  const service = services.audioService;
  const [loader] = useState(() => new TrackLoader(new TrackRepository(tracks)));
  const [shown] = useState(() => new KeptList(service));
  const [artwork] = useState(
    () =>
      new ArtworkLoader(
        { playbackState$: service.playbackState$, currentMediaItem$: shown.currentMediaItem$ },
        new ArtworkStore({
          service,
          assets: services.assets,
          worker: services.worker,
          reader: services.id3,
          directory: services.temporaryDirectory,
          tagLengths: trackTagLengths(tracks),
        }),
      ),
  );
  const { features } = useAppConfig();
  const [memory] = useState(() => new ListeningMemory(services.storage));
  const registry = nowPlayingOf(services);
  // A page that takes over a running service shows the repeat mode chosen for it.
  const [repeatMode, setRepeatModeState] = useState<RepeatMode>(() => (attached ? registry.repeatMode : 'none'));
  const setRepeatMode = useCallback(
    (mode: RepeatMode) => {
      registry.chooseRepeat(mode);
      setRepeatModeState(mode);
    },
    [registry],
  );
  const [speed, setSpeedState] = useState<number | undefined>(undefined);
  // Read once per visit; the first start waits for it, so that a kept speed is the one played at.
  const [keptSpeed] = useState(() => (features.rememberSpeed ? memory.speed() : Promise.resolve(undefined)));
  useEffect(() => {
    let live = true;
    void keptSpeed.then((kept) => {
      if (live && kept !== undefined) setSpeedState((now) => now ?? kept);
    });
    return () => {
      live = false;
    };
  }, [keptSpeed]);
  const rememberSpeed = features.rememberSpeed;
  const setSpeed = useCallback(
    (chosen: number) => {
      setSpeedState(chosen);
      if (rememberSpeed) memory.saveSpeed(chosen).catch((error) => console.warn('The speed could not be kept:', error));
    },
    [memory, rememberSpeed],
  );
  const [starting] = useState(() => new ServiceStarting());
  const [resume] = useState(() => (features.continueListening ? new ResumeOffer(service, memory, route) : undefined));
  useEffect(() => {
    // What plays on from before is no earlier place to offer.
    if (!resume || attached) return undefined;
    void stopped.then(() => resume.open());
    return () => resume.close();
  }, [resume, stopped, attached]);
  const keepPlace = useMemo(
    () =>
      features.continueListening
        ? (place: ListeningPlace) =>
            memory.savePlace(route, place).catch((error) => console.warn('The place could not be kept:', error))
        : undefined,
    [features.continueListening, memory, route],
  );
  // A restarted service loops nothing and plays at 1.0x; the page's choices at that moment hold.
  const restoreChoices = useEffectEvent(async () => {
    registry.chooseRepeat(repeatMode);
    if (repeatMode !== 'none') await service.setRepeatMode(repeatMode);
    const chosen = speed ?? (await keptSpeed);
    if (chosen !== undefined && chosen !== service.playbackState.speed) await service.setSpeed(chosen);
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
      startPlaybackService(services, state.items, keepPlace)
        .then((started) => {
          if (started) shown.owned();
          if (started) registry.started(route, service);
          if (started) artwork.add('StartArtwork');
          if (started) return restoreChoices();
        })
        .catch(reportUncaught)
        .finally(() => starting.settled(mine));
    });
    if (attached) {
      // The service runs with this page's tracks: nothing to load or start; its picture and
      // sleep timer are read from it.
      starting.settled(starting.began());
      shown.owned();
      artwork.add('StartArtwork');
      sleep?.sync();
    } else {
      loader.loadTracks().catch(reportUncaught);
    }
    return () => {
      stopListening();
      loader.close();
      artwork.close();
      shown.close();
    };
  }, [loader, artwork, shown, service, services, starting, keepPlace, attached, registry, route, sleep]);

  const [transcriptOpen, setTranscriptOpen] = useState(false);

  const artworkView = useMemo(() => <ArtworkView loader={artwork} />, [artwork]);

  const value = useMemo<PlayerContextValue>(
    () => ({
      service,
      shown,
      loader,
      tracks,
      transcriptOpen,
      setTranscriptOpen,
      panel,
      repeatMode,
      setRepeatMode,
      speed,
      setSpeed,
      starting,
      showError,
      resume,
      sleep,
    }),
    [
      service,
      shown,
      loader,
      tracks,
      transcriptOpen,
      panel,
      repeatMode,
      setRepeatMode,
      speed,
      setSpeed,
      starting,
      showError,
      resume,
      sleep,
    ],
  );

  return (
    <PlayerProvider value={value}>
      <PlayerKeys enabled={features.keyboardShortcuts} />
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
