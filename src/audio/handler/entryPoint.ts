import { Platform } from 'react-native';
import type { AudioEngineFactory } from '@/platform/audioEngine';
import type { ServiceEntryPoint } from '@/platform/audioService';
import type { AudioSession } from '@/platform/audioSession';
import type { ListeningPlace } from './PlaceKeeper';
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
    });
}
