import { Platform } from 'react-native';
import { audioEnginePort } from '@/platform/audioEngine';
import type { ServiceEntryPoint } from '@/platform/audioService';
import { audioSessionPort } from '@/platform/audioSession';
import { PlaybackHandler } from './PlaybackHandler';

/** The service's entry point: a new handler with a new player, in the service's context. */
export const playbackEntryPoint: ServiceEntryPoint = (host) =>
  new PlaybackHandler(host, {
    engine: audioEnginePort.get().create(),
    session: audioSessionPort.get(),
    platform: Platform.OS,
  });
