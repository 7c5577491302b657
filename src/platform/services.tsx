/*
 * Defines the record through which components reach the platform adapters, and the React context
 * that carries it. A `ServicesProvider` takes the record as its value, and `useServices` reads it
 * in the components below. The ports are imported as types only, so loading this module loads none
 * of their adapters.
 */
import { requiredContext } from '@/core/state/requiredContext';
import type { AdsBridge } from './ads';
import type { AnalyticsBridge } from './analytics';
import type { AudioEngineFactory } from './audioEngine';
import type { AudioService } from './audioService';
import type { AudioSession } from './audioSession';
import type { SystemBack } from './back';
import type { Clock } from './clock';
import type { CrashReporter } from './crash';
import type { DeviceInformation } from './device';
import type { UncaughtErrors } from './errors';
import type { AssetReader, TemporaryDirectory } from './files';
import type { HttpClient } from './http';
import type { Id3Reader } from './id3';
import type { AppLifecycle } from './lifecycle';
import type { RingtoneSetter } from './ringtone';
import type { KeyValueStore } from './storage';
import type { UrlLauncher } from './urlLauncher';
import type { WebViewComponent } from './webview';
import type { BackgroundWorker } from './worker';

/** One adapter per port: start-up builds the record once, tests build one of fakes. */
export interface Services {
  /**
   * Fields are readonly, which lets a record implement them as getters that build an adapter when
   * it is first read, as the platform's record does. Copying such a record with a spread would
   * read every getter at once and lose that laziness.
   */
  readonly ads: AdsBridge;
  readonly analytics: AnalyticsBridge;
  readonly assets: AssetReader;
  readonly audioEngine: AudioEngineFactory;
  readonly audioService: AudioService;
  readonly audioSession: AudioSession;
  readonly back: SystemBack;
  readonly clock: Clock;
  readonly crash: CrashReporter;
  readonly device: DeviceInformation;
  readonly errors: UncaughtErrors;
  readonly http: HttpClient;
  readonly id3: Id3Reader;
  readonly lifecycle: AppLifecycle;
  readonly ringtone: RingtoneSetter;
  readonly storage: KeyValueStore;
  readonly temporaryDirectory: TemporaryDirectory;
  readonly urlLauncher: UrlLauncher;
  readonly webView: WebViewComponent;
  readonly worker: BackgroundWorker;
}

/**
 * The services test matches the start of this message, up to "ServicesProvider", so a rewording
 * must be made there too.
 */
const context = requiredContext<Services>('useServices must be used inside a ServicesProvider: start-up provides the services');

export const ServicesProvider = context.Provider;
/** The app's services, as start-up (or a test) provided them. */
export const useServices = context.use;
