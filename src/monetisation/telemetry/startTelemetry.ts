import type { TelemetryConfig } from '@/core/config/TelemetryConfig';
import type { Services } from '@/platform/services';
import { TelemetryClient } from './TelemetryClient';
import type { InterstitialIntervalSetting } from './types';

/** Creates and starts the telemetry client on the app's requests, clock and lifecycle, printing to the console. */
export function startTelemetry(
  manager: InterstitialIntervalSetting | undefined,
  config: TelemetryConfig,
  services: Pick<Services, 'http' | 'clock' | 'lifecycle'>,
): TelemetryClient {
  return TelemetryClient.createAndStart(manager, config, {
    http: services.http,
    clock: services.clock,
    lifecycle: services.lifecycle,
    log: (line) => console.log(line),
  });
}
