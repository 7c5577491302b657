import { Asset } from 'expo-asset';
import { HtmlAudioDeck } from './HtmlAudioDeck';
import type { AudioEngineFactory } from './index';
import { bundledOrAddress } from './resolveSource';
import { SequenceEngine } from './SequenceEngine';

// Browsers keep no cache of their own for audio and play DASH and HLS only where they support
// them natively; elsewhere the element's error fails the load through the engine's error path.
export const audioEngineFactory = {
  create: () =>
    new SequenceEngine(new HtmlAudioDeck(), (source) => {
      const resolved = bundledOrAddress(source);
      return typeof resolved === 'number' ? Asset.fromModule(resolved).uri : resolved;
    }),
} satisfies AudioEngineFactory;
