import { AppState, Platform } from 'react-native';
import type { AudioEngineFactory } from '@/platform/audioEngine';
import type { ServiceEntryPoint } from '@/platform/audioService';
import type { AudioSession } from '@/platform/audioSession';
import type { LeavingNotice, ListeningPlace } from './PlaceKeeper';
import { PlaybackHandler } from './PlaybackHandler';

/** The service's entry point: a new handler with a new player, in the service's context. */
export function playbackEntryPoint(deps: {
  audioEngine: AudioEngineFactory;
  audioSession: AudioSession;
  keepPlace?: (place: ListeningPlace) => void;
}): ServiceEntryPoint {
  return (host) =>
    new PlaybackHandler(host, {
      engine: deps.audioEngine.create(),
      session: deps.audioSession,
      platform: Platform.OS,
      keepPlace: deps.keepPlace,
      leaving: appLeaving,
    });
}

/** The app going to the background, or the browser's page being left (a reload, a closed tab). */
const appLeaving: LeavingNotice = (flush) => {
  const change = AppState.addEventListener('change', (state) => {
    if (state !== 'active') flush();
  });
  const web = Platform.OS === 'web' && typeof window !== 'undefined';
  if (web) window.addEventListener('pagehide', flush);
  return () => {
    change.remove();
    if (web) window.removeEventListener('pagehide', flush);
  };
};
