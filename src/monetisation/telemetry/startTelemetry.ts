import type { TelemetryConfig } from '@/core/config/TelemetryConfig';
import { clockPort } from '@/platform/clock';
import { httpClientPort } from '@/platform/http';
import { appLifecyclePort } from '@/platform/lifecycle';
import { TelemetryClient } from './TelemetryClient';
import type { InterstitialIntervalSetting } from './types';

/** Creates and starts the telemetry client on the platform's requests, clock, lifecycle and console. */
export function startTelemetry(
  manager: InterstitialIntervalSetting | undefined,
  config: TelemetryConfig,
): TelemetryClient {
  return TelemetryClient.createAndStart(manager, config, {
    http: httpClientPort.get(),
    clock: clockPort.get(),
    lifecycle: appLifecyclePort.get(),
    log: (line) => console.log(line),
  });
}
