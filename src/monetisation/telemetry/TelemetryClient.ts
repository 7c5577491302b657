import { Subject, type Observable } from 'rxjs';
import type { TelemetryConfig } from '@/core/config/TelemetryConfig';
import type { Clock, TimerHandle } from '@/platform/clock';
import type { HttpAnswer, HttpClient } from '@/platform/http';
import type { AppLifecycle, LifecycleNotice } from '@/platform/lifecycle';
import type { InterstitialIntervalSetting, TelemetryClientApi } from './types';

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
/** Every ping, however it ends, arms the next one this much later. */
export const REPING_AFTER_MS = 30 * 60 * 1000;
/** A request with no complete answer by then is abandoned; a ping counts it as failed. */
export const REQUEST_TIMEOUT_MS = 15_000;
/** A ping answer is a handful of keys; a longer body is not read, let alone parsed. */
export const MAX_ANSWER_BYTES = 16 * 1024;

export interface TelemetryDeps {
  readonly http: HttpClient;
  readonly clock: Clock;
  readonly lifecycle: AppLifecycle;
  /** The console log. */
  readonly log: (line: unknown) => void;
  /** Uniform in [0, 1); draws the splash delay. */
  readonly random?: () => number;
}

type Query = readonly (readonly [string, string])[];

/** The host of the service URL, lower-cased; requests use it with https, whatever the URL's scheme. */
export function serviceHost(serviceUrl: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[0-9a-f:.]+\]|[^:/?#]*)/i.exec(serviceUrl.trim());
  const host = match?.[1] ?? '';
  if (!/^(\[[0-9a-f:.]+\]|[a-z0-9-]+(\.[a-z0-9-]+)*)$/i.test(host)) {
    throw new Error(`The telemetry service URL has no usable host: ${serviceUrl}`);
  }
  return host.toLowerCase();
}

function requestUrl(host: string, path: string, query: Query): string {
  const pairs = query.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`);
  return `https://${host}${path}?${pairs.join('&')}`;
}

function shown(value: unknown): string {
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 40 ? `${text.slice(0, 40)}…` : text;
}

function integer(answer: Record<string, unknown>, key: string): number {
  const value = answer[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`Ping answer "${key}" is not an integer: ${shown(value)}`);
  }
  return value;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The app's one client of the builder's telemetry service: pings at start, on resume and 30
 * minutes after each ping, applies the remote ad settings of the answers, and sends signed
 * reports of the interstitials shown. Nothing it does can fail the app: every failure is printed
 * to the console log and dropped.
 */
export class TelemetryClient implements TelemetryClientApi {
  private static current?: TelemetryClient;

  /** Creates the client, makes it the one `get` answers, observes the lifecycle and sends the first ping. */
  static createAndStart(
    manager: InterstitialIntervalSetting | undefined,
    config: TelemetryConfig,
    deps: TelemetryDeps,
  ): TelemetryClient {
    TelemetryClient.current?.stop();
    const client = new TelemetryClient(manager, config, deps);
    TelemetryClient.current = client;
    if (config.enabled) {
      client.stopObserving = deps.lifecycle.observe(client.lifecycleNotice);
      void client.ping();
    }
    return client;
  }

  static get(): TelemetryClient {
    if (!TelemetryClient.current) throw new Error('No initialized');
    return TelemetryClient.current;
  }

  /** For tests: no client, and the last one's timer and observer gone. */
  static resetForTests(): void {
    TelemetryClient.current?.stop();
    TelemetryClient.current = undefined;
  }

  private launchFlag = true;
  private resumedFlag = false;
  private repingTimer?: TimerHandle;
  private adsEnabled = true;
  /** Per-network switches; an app sets none, so every network falls back to allowed. */
  private readonly networkSwitches = new Map<string, boolean>();
  private readonly splash = new Subject<number>();
  private stopObserving = () => {};
  private stopped = false;
  private readonly random: () => number;

  readonly splashDelays: Observable<number> = this.splash.asObservable();

  private constructor(
    private readonly manager: InterstitialIntervalSetting | undefined,
    private readonly config: TelemetryConfig,
    private readonly deps: TelemetryDeps,
  ) {
    this.random = deps.random ?? Math.random;
  }

  interstitialsAllowed(network: string): boolean {
    if (!this.adsEnabled) return false;
    return this.networkSwitches.get(network) ?? true;
  }

  async ping(): Promise<void> {
    if (!this.config.enabled) return;
    try {
      const host = serviceHost(this.config.serviceUrl);
      const launch = this.launchFlag;
      this.launchFlag = false;
      const resumed = this.resumedFlag;
      this.resumedFlag = false;
      const url = requestUrl(host, PING_PATH, [
        ['_v', '3'],
        ['a', this.config.appUuid],
        ['l', launch ? '1' : '0'],
        ['f', resumed ? '1' : '0'],
        ['_cb', String(Math.trunc(this.deps.clock.now()))],
      ]);
      this.deps.log(`Ping url -> ${url}`);
      const answer = await this.request(url);
      const parsed: unknown = JSON.parse(answer.text);
      this.deps.log(parsed);
      this.apply(parsed);
    } catch (error) {
      this.deps.log(describe(error));
    } finally {
      this.armReping();
    }
  }

  async reportAdEvent(): Promise<void> {
    if (!this.config.enabled) return;
    try {
      const host = serviceHost(this.config.serviceUrl);
      const t = String(Math.trunc(this.deps.clock.now()));
      const network = 'admob';
      const event = 'i';
      // The hashing code comes with the first report, not with the app's first script.
      const { eventSignature } = await import('./signature');
      const signature = eventSignature(this.config.signingKey, [this.config.appUuid, t, network, event].join(':'));
      const url = requestUrl(host, EVENT_PATH, [
        ['_v', '3'],
        ['a', this.config.appUuid],
        ['n', network],
        ['e', event],
        ['t', t],
        ['_s', signature],
      ]);
      this.deps.log(`Report url -> ${url}`);
      await this.request(url);
    } catch (error) {
      this.deps.log(describe(error));
    }
  }

  /** The answer's keys in order; a bad value stops there, keeping what was applied before it. */
  private apply(parsed: unknown): void {
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new TypeError(`Ping answer is not a JSON object: ${shown(parsed)}`);
    }
    const answer = parsed as Record<string, unknown>;
    if (answer.isEnabled != null) {
      if (typeof answer.isEnabled !== 'boolean') {
        throw new TypeError(`Ping answer "isEnabled" is not a boolean: ${shown(answer.isEnabled)}`);
      }
      this.adsEnabled = answer.isEnabled;
    }
    if (answer.interstitialDelay != null && this.manager) {
      this.manager.minIntervalMs = integer(answer, 'interstitialDelay');
    }
    if (answer.splashDelayMin != null && answer.splashDelayMax != null) {
      const min = integer(answer, 'splashDelayMin');
      const max = integer(answer, 'splashDelayMax');
      if (max < min) throw new RangeError(`Ping answer "splashDelayMax" ${max} is below "splashDelayMin" ${min}`);
      this.splash.next(min + Math.floor(this.random() * (max - min + 1)));
    }
  }

  /** A GET bounded in time and in the size of the body read. */
  private async request(url: string): Promise<HttpAnswer> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = this.deps.clock.setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, REQUEST_TIMEOUT_MS);
    try {
      return await this.deps.http.get(url, { signal: controller.signal, maxBodyBytes: MAX_ANSWER_BYTES });
    } catch (error) {
      if (timedOut) throw new Error(`No answer within ${REQUEST_TIMEOUT_MS} ms`);
      throw error;
    } finally {
      this.deps.clock.clearTimeout(timer);
    }
  }

  private armReping(): void {
    // One chain of pings only: a ping that ends while another's timer is armed (a resume during
    // a ping in flight) replaces that timer rather than starting a second chain.
    if (this.stopped) return;
    if (this.repingTimer) this.deps.clock.clearTimeout(this.repingTimer);
    this.repingTimer = this.deps.clock.setTimeout(() => {
      this.repingTimer = undefined;
      void this.ping();
    }, REPING_AFTER_MS);
  }

  private readonly lifecycleNotice = (notice: LifecycleNotice): void => {
    if (notice === 'paused') {
      this.resumedFlag = true;
      if (this.repingTimer) this.deps.clock.clearTimeout(this.repingTimer);
      this.repingTimer = undefined;
    } else if (notice === 'resumed') {
      void this.ping();
    }
  };

  private stop(): void {
    this.stopObserving();
    if (this.repingTimer) this.deps.clock.clearTimeout(this.repingTimer);
    this.repingTimer = undefined;
    this.stopped = true;
  }
}
