export * from './telemetry/types';
export { TelemetryClient, type TelemetryDeps } from './telemetry/TelemetryClient';
export { startTelemetry } from './telemetry/startTelemetry';
export { RatePrompt } from './rate/RatePrompt';
export { AdBannerSlot, adBannerSlot } from './ads/AdBannerSlot';
export { startAds, type AdsStartDeps, type AdsStarted } from './ads/startAds';
export { AdsOverlay } from './ads/AdsOverlay';
export { BannerManager } from './ads/BannerManager';
export { BannerManagerProvider } from './ads/BannerManagerContext';
