import type { PageAdapters } from './pageAdapters';

// On devices every adapter is in the app's one bundle: nothing to fetch, and each adapter is still
// built only when first asked for.
const load: { readonly [K in keyof PageAdapters]: () => PageAdapters[K] } = {
  audioEngine: () => (require('./audioEngine/audioEngine') as typeof import('./audioEngine/audioEngine')).audioEngineFactory,
  audioService: () => (require('./audioService/audioService') as typeof import('./audioService/audioService')).audioService,
  audioSession: () => (require('./audioSession/audioSession') as typeof import('./audioSession/audioSession')).audioSession,
  id3: () => (require('./id3/id3Reader') as typeof import('./id3/id3Reader')).id3Reader,
  ringtone: () => (require('./ringtone/ringtoneSetter') as typeof import('./ringtone/ringtoneSetter')).ringtoneSetter,
  webView: () => (require('./webview/webView') as typeof import('./webview/webView')).WebView,
  worker: () => (require('./worker/backgroundWorker') as typeof import('./worker/backgroundWorker')).backgroundWorker,
};

export function loadPageAdapterCode(): Promise<void> {
  return Promise.resolve();
}

export function pageAdapter<K extends keyof PageAdapters>(key: K): PageAdapters[K] {
  return load[key]();
}
