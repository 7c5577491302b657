import { registerRootComponent } from 'expo';
import type { AppConfig } from '@/core/config/AppConfig';
import { silenceDeveloperLog } from '@/core/log/developerLog';
import { reportUncaught, setErrorGuard } from '@/core/log/errorGuard';
import { buildAppConfig } from '@/generated/appConfig';
import { startTelemetry } from '@/monetisation';
import { loadFonts } from '@/platform/fonts';
import { platformServices } from '@/platform/platformServices';
import type { Services } from '@/platform/services';
import { AdGate } from '@/shell';
import { AnalyticsHook } from './AnalyticsHook';
import { AppHost } from './AppHost';
import { rootAttachment, type RootAttachment } from './attachment';
import { crashOptions, crashScope } from './crashReporting';

export interface StartupDeps {
  /** Makes the platform draw the host component; the root view appears in it when attached. */
  bindToolkit: () => void;
  buildConfig: () => AppConfig;
  loadFonts: () => Promise<void>;
  /** Ads and telemetry start-up; an interstitial joins the gate as one of its hooks. */
  startAds: (config: AppConfig, gate: AdGate, services: Services) => Promise<void>;
  attachment: RootAttachment;
  /** The ports' adapters, built once here and handed to everything that needs one. */
  services: Services;
}

const defaultDeps: Omit<StartupDeps, 'services'> = {
  bindToolkit: () => registerRootComponent(AppHost),
  buildConfig: buildAppConfig,
  loadFonts,
  // Ads are not part of this build yet. Their start-up's first step is: the telemetry client, with
  // the configured interval standing in for the interstitial manager. Its ping is not awaited.
  startAds: async (config, _gate, services) => {
    startTelemetry({ minIntervalMs: config.interstitialIntervalMs }, config.telemetry, services);
  },
  attachment: rootAttachment,
};

/** The entry point. Returns at once; everything else happens in the guarded body and callbacks. */
export function main(overrides: Partial<StartupDeps> = {}): Promise<void> {
  const deps: StartupDeps = { ...defaultDeps, services: overrides.services ?? platformServices(), ...overrides };
  silenceDeveloperLog();
  deps.bindToolkit();
  const config = deps.buildConfig();
  const crash = deps.services.crash;
  const guard = (error: unknown, stack?: string) => {
    crash.captureException(error, { stack }).catch(() => {});
  };
  setErrorGuard(guard);
  deps.services.errors.install(guard);
  return guardedBody(config, deps).catch(reportUncaught);
}

async function guardedBody(config: AppConfig, deps: StartupDeps): Promise<void> {
  const crash = deps.services.crash;
  // Fonts load beside the start-up and are in place before the first frame.
  const fonts = deps.loadFonts().catch(reportUncaught);
  await crash.start(crashOptions(config), () => appRunner(config, deps, fonts));
  const scope = crashScope(config);
  crash.setUser(scope.user);
  for (const [key, value] of Object.entries(scope.tags)) crash.setTag(key, value);
}

function appRunner(config: AppConfig, deps: StartupDeps, fonts: Promise<unknown>): void {
  const { services } = deps;
  const gate = new AdGate();
  const attach = () => deps.attachment.set({ state: 'attached', config, services, gate });
  deps.startAds(config, gate, services).then(
    async () => {
      gate.appendHook(new AnalyticsHook(async () => services.storage));
      await fonts;
      attach();
      if (config.analyticsUserId !== undefined) {
        services.analytics.setUserId(config.analyticsUserId).catch(reportUncaught);
      }
    },
    async (error) => {
      // Without ads the app still works: report the failure and show the first screen anyway.
      reportUncaught(error);
      await fonts;
      attach();
    },
  );
}
