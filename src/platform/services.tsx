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
import type { HttpClient } from './http';
import type { AppLifecycle } from './lifecycle';
import type { KeyValueStore } from './storage';
import type { UrlLauncher } from './urlLauncher';
import type { WebViewComponent } from './webview';

/** One adapter per port: start-up builds the record once, tests build one of fakes. */
export interface Services {
  readonly ads: AdsBridge;
  readonly analytics: AnalyticsBridge;
  readonly audioEngine: AudioEngineFactory;
  readonly audioService: AudioService;
  readonly audioSession: AudioSession;
  readonly back: SystemBack;
  readonly clock: Clock;
  readonly crash: CrashReporter;
  readonly device: DeviceInformation;
  readonly errors: UncaughtErrors;
  readonly http: HttpClient;
  readonly lifecycle: AppLifecycle;
  readonly storage: KeyValueStore;
  readonly urlLauncher: UrlLauncher;
  readonly webView: WebViewComponent;
}

const context = requiredContext<Services>('useServices must be used inside a ServicesProvider: start-up provides the services');

export const ServicesProvider = context.Provider;
/** The app's services, as start-up (or a test) provided them. */
export const useServices = context.use;
