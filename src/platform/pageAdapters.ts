import { audioEngineFactory } from './audioEngine/audioEngine';
import { audioService } from './audioService/audioService';
import { audioSession } from './audioSession/audioSession';
import { id3Reader } from './id3/id3Reader';
import { ringtoneSetter } from './ringtone/ringtoneSetter';
import type { Services } from './services';
import { WebView } from './webview/webView';
import { backgroundWorker } from './worker/backgroundWorker';

/**
 * The adapters that only the player and the pages that show a web view use. Their code comes
 * apart from the first frame's (`loadPageAdapterCode`), fetched after it as the pages' code is.
 */
export const pageAdapters = {
  audioEngine: audioEngineFactory,
  audioService,
  audioSession,
  id3: id3Reader,
  ringtone: ringtoneSetter,
  webView: WebView,
  worker: backgroundWorker,
} satisfies Partial<Services>;

export type PageAdapters = typeof pageAdapters;
