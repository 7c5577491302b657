export * from './telemetry/types';
export { TelemetryClient, type TelemetryDeps } from './telemetry/TelemetryClient';
export { startTelemetry } from './telemetry/startTelemetry';
export { RatePrompt } from './rate/RatePrompt';
