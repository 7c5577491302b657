import { createAudioPlayer } from 'expo-audio';
import { ExpoAudioDeck } from './ExpoAudioDeck.native';
import type { AudioEngineFactory } from './index';
import { setLockScreenPlayer, type LockScreenPlayer } from './lockScreen.native';
import { bundledOrAddress } from './resolveSource';
import { SequenceEngine } from './SequenceEngine';

// expo-audio streams DASH, HLS and progressive files from their address; it keeps no cache of
// its own, so caching sources play as plain streams.
export const audioEngineFactory = {
  create: () => {
    const player = createAudioPlayer(null, { updateInterval: 250 });
    // The patch of expo-audio adds the queue position and the command event to its player.
    setLockScreenPlayer(player as unknown as LockScreenPlayer);
    const deck = new ExpoAudioDeck(player);
    return new SequenceEngine(deck, bundledOrAddress);
  },
} satisfies AudioEngineFactory;
