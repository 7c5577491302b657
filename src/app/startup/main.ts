import { registerRootComponent } from 'expo';
import type { AppConfig } from '@/core/config/AppConfig';
import { AdGate } from '@/shell';
import { buildAppConfig } from '@/generated/appConfig';
import { analyticsBridgePort } from '@/platform/analytics';
import { crashReporterPort } from '@/platform/crash';
import { uncaughtErrorsPort } from '@/platform/errors';
import { loadFonts } from '@/platform/fonts';
import { getKeyValueStore } from '@/platform/storage';
import { AnalyticsHook } from './AnalyticsHook';
import { AppHost } from './AppHost';
import { rootAttachment, type RootAttachment } from './attachment';
import { crashOptions, crashScope } from './crashReporting';
import { silenceDeveloperLog } from '@/core/log/developerLog';
import { reportUncaught, setErrorGuard } from '@/core/log/errorGuard';

export interface StartupDeps {
  /** Makes the platform draw the host component; the root view appears in it when attached. */
  bindToolkit: () => void;
  buildConfig: () => AppConfig;
  loadFonts: () => Promise<void>;
  /** Ads and telemetry start-up. */
  startAds: (config: AppConfig) => Promise<void>;
  attachment: RootAttachment;
}

const defaultDeps: StartupDeps = {
  bindToolkit: () => registerRootComponent(AppHost),
  buildConfig: buildAppConfig,
  loadFonts,
  // Ads and telemetry are not part of this build yet: their start-up answers at once.
  startAds: async () => {},
  attachment: rootAttachment,
};

/** The entry point. Returns at once; everything else happens in the guarded body and callbacks. */
export function main(overrides: Partial<StartupDeps> = {}): Promise<void> {
  const deps = { ...defaultDeps, ...overrides };
  silenceDeveloperLog();
  deps.bindToolkit();
  const config = deps.buildConfig();
  const crash = crashReporterPort.get();
  const guard = (error: unknown, stack?: string) => {
    crash.captureException(error, { stack }).catch(() => {});
  };
  setErrorGuard(guard);
  uncaughtErrorsPort.get().install(guard);
  return guardedBody(config, deps).catch(reportUncaught);
}

async function guardedBody(config: AppConfig, deps: StartupDeps): Promise<void> {
  const crash = crashReporterPort.get();
  // Fonts load beside the start-up and are in place before the first frame.
  const fonts = deps.loadFonts().catch(reportUncaught);
  await crash.start(crashOptions(config), () => appRunner(config, deps, fonts));
  const scope = crashScope(config);
  crash.setUser(scope.user);
  for (const [key, value] of Object.entries(scope.tags)) crash.setTag(key, value);
}

function appRunner(config: AppConfig, deps: StartupDeps, fonts: Promise<unknown>): void {
  const attach = () => deps.attachment.set({ state: 'attached', config });
  deps.startAds(config).then(
    async () => {
      AdGate.get().appendHook(new AnalyticsHook(getKeyValueStore));
      await fonts;
      attach();
      if (config.analyticsUserId !== undefined) {
        analyticsBridgePort.get().setUserId(config.analyticsUserId).catch(reportUncaught);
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
