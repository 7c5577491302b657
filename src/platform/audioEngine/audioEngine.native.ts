import { createAudioPlayer } from 'expo-audio';
import { ExpoAudioDeck } from './ExpoAudioDeck.native';
import type { AudioEngineFactory } from './index';
import { setLockScreenPlayer } from './lockScreen.native';
import { bundledOrAddress } from './resolveSource';
import { SequenceEngine } from './SequenceEngine';

// expo-audio streams DASH, HLS and progressive files from their address; it keeps no cache of
// its own, so caching sources play as plain streams.
export const audioEngineFactory = {
  create: () => {
    const player = createAudioPlayer(null, { updateInterval: 250 });
    setLockScreenPlayer(player);
    const deck = new ExpoAudioDeck(player);
    return new SequenceEngine(deck, bundledOrAddress);
  },
} satisfies AudioEngineFactory;
