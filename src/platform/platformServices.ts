/*
 * Builds the record of services as properties whose getters create each adapter on first access
 * and keep it for later ones. Adapters come from three places: modules imported here, modules
 * required on demand, and `pageAdapter`. In the browser the last of these throws until
 * `loadPageAdapterCode` has finished, so those services must not be read earlier.
 */
import { KeptUserIdBridge } from './analytics';
import { systemClock } from './clock';
import { pageAdapter } from './pageAdapterCode';
import type { Services } from './services';

/**
 * The platform's adapters, each loaded the first time it is asked for (so a service the run never
 * uses never loads its library). Start-up alone builds this record; everything else is handed it.
 * The adapters only later pages use come with those pages' code (`loadPageAdapterCode`).
 */
export function platformServices(): Services {
  // The map belongs to this call, so a second record would run its own loaders.
  const made = new Map<keyof Services, unknown>();
  // The properties are enumerable, so spreading or copying the record would run every getter and
  // load everything at once.
  const lazy = <K extends keyof Services>(key: K, load: () => Services[K]) => ({
    enumerable: true,
    get: (): Services[K] => {
      // A loader that throws stores nothing, so the next access tries again. `has` is asked
      // instead of testing the value, so even an undefined result would be kept.
      if (!made.has(key)) made.set(key, load());
      return made.get(key) as Services[K];
    },
  });
  // Defining the properties runs no getter. This lets the `ads` loader name `services` itself: it
  // runs later, when the constant is set, and its read of `storage` goes through that service's
  // own getter.
  const services: Services = Object.defineProperties({} as Services, {
    ads: lazy('ads', () =>
      (require('./ads/adsBridge') as typeof import('./ads/adsBridge')).createAdsBridge({ storage: services.storage }),
    ),
    analytics: lazy('analytics', () => new KeptUserIdBridge()),
    assets: lazy('assets', () => (require('./files/files') as typeof import('./files/files')).assetReader),
    audioEngine: lazy('audioEngine', () => pageAdapter('audioEngine')),
    audioService: lazy('audioService', () => pageAdapter('audioService')),
    audioSession: lazy('audioSession', () => pageAdapter('audioSession')),
    back: lazy('back', () => (require('./back/systemBack') as typeof import('./back/systemBack')).systemBack),
    clock: lazy('clock', () => systemClock),
    crash: lazy('crash', () => (require('./crash/crashReporter') as typeof import('./crash/crashReporter')).crashReporter),
    device: lazy(
      'device',
      () => (require('./device/deviceInformation') as typeof import('./device/deviceInformation')).deviceInformation,
    ),
    errors: lazy('errors', () => (require('./errors/uncaughtErrors') as typeof import('./errors/uncaughtErrors')).uncaughtErrors),
    http: lazy('http', () => (require('./http/xhrHttpClient') as typeof import('./http/xhrHttpClient')).xhrHttpClient),
    id3: lazy('id3', () => pageAdapter('id3')),
    lifecycle: lazy(
      'lifecycle',
      () => (require('./lifecycle/appLifecycle') as typeof import('./lifecycle/appLifecycle')).appLifecycle,
    ),
    ringtone: lazy('ringtone', () => pageAdapter('ringtone')),
    storage: lazy(
      'storage',
      () => (require('./storage/asyncStorageStore') as typeof import('./storage/asyncStorageStore')).asyncStorageStore,
    ),
    temporaryDirectory: lazy(
      'temporaryDirectory',
      () => (require('./files/files') as typeof import('./files/files')).temporaryDirectory,
    ),
    urlLauncher: lazy(
      'urlLauncher',
      () => (require('./urlLauncher/urlLauncher') as typeof import('./urlLauncher/urlLauncher')).urlLauncher,
    ),
    webView: lazy('webView', () => pageAdapter('webView')),
    worker: lazy('worker', () => pageAdapter('worker')),
  });
  return services;
}
