import { Asset } from 'expo-asset';
import type { AudioEngineFactory } from './index';
import { HtmlAudioDeck } from './HtmlAudioDeck';
import { bundledOrAddress } from './resolveSource';
import { SequenceEngine } from './SequenceEngine';

// Browsers stream every address themselves: DASH, HLS and caching sources play as plain files.
export const audioEngineFactory = {
  create: () =>
    new SequenceEngine(new HtmlAudioDeck(), (source) => {
      const resolved = bundledOrAddress(source);
      return typeof resolved === 'number' ? Asset.fromModule(resolved).uri : resolved;
    }),
} satisfies AudioEngineFactory;
