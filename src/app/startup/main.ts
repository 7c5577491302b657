import { registerRootComponent } from 'expo';
import { launchNoticeSettled } from '@/app/root/launchNotice';
import type { AppConfig } from '@/core/config/AppConfig';
import { silenceDeveloperLog } from '@/core/log/developerLog';
import { reportUncaught, setErrorGuard } from '@/core/log/errorGuard';
import { buildAppConfig } from '@/generated/appConfig';
import { BannerManager, startAds, startTelemetry } from '@/monetisation';
import { loadFonts } from '@/platform/fonts';
import { platformServices } from '@/platform/platformServices';
import type { Services } from '@/platform/services';
import { AdGate, afterNextFrame } from '@/shell';
import { AnalyticsHook } from './AnalyticsHook';
import { AppHost } from './AppHost';
import { rootAttachment, type RootAttachment } from './attachment';
import { crashOptions, crashScope } from './crashReporting';
import { startOfflineWorker } from './offlineWorker';
import { takeOverPrerender } from './prerender';

/** What ads start-up is handed besides the configuration. */
export interface AdsContext {
  readonly gate: AdGate;
  readonly banners: BannerManager;
  readonly services: Services;
}

export interface StartupDeps {
  /** Makes the platform draw the host component; the root view appears in it when attached. */
  bindToolkit: () => void;
  buildConfig: () => AppConfig;
  loadFonts: () => Promise<void>;
  /** Ads and telemetry start-up: the ad managers join the gate, the banner units fill `banners`. */
  startAds: (config: AppConfig, context: AdsContext) => Promise<AdsStartAnswer | void>;
  attachment: RootAttachment;
  /** The ports' adapters, built once here and handed to everything that needs one. */
  services: Services;
}

/** What start-up reads of the ads start-up's answer: the consent flow, which the rate prompt lets go first. */
type AdsStartAnswer = { readonly consent?: { readonly pending?: Promise<unknown> } };

const defaultDeps: Omit<StartupDeps, 'services'> = {
  bindToolkit: () => registerRootComponent(AppHost),
  buildConfig: buildAppConfig,
  loadFonts,
  startAds: (config, { gate, banners, services }) =>
    startAds(config, {
      gate,
      banners,
      bridge: services.ads,
      device: services.device,
      now: () => services.clock.now(),
      startTelemetry: (manager, telemetry) => startTelemetry(manager, telemetry, services),
      afterNextFrame,
      // The launch notice comes first on a first launch; the consent form follows it.
      waitForConsentTurn: () => launchNoticeSettled,
      // A browser preview opened with ads switched off runs without ads and consent; telemetry still pings.
      adsEnabled: services.ads.enabled,
    }),
  attachment: rootAttachment,
};

/** The entry point. Returns at once; everything else happens in the guarded body and callbacks. */
export function main(overrides: Partial<StartupDeps> = {}): Promise<void> {
  const deps: StartupDeps = { ...defaultDeps, services: overrides.services ?? platformServices(), ...overrides };
  silenceDeveloperLog();
  takeOverPrerender();
  deps.bindToolkit();
  const config = deps.buildConfig();
  // In the browser, once the first frame is drawn: the build kept for offline use (or let go).
  startOfflineWorker(config.features.installableWeb);
  const crash = deps.services.crash;
  // Settles once the report is handed over, for those that wait for it.
  const guard = (error: unknown, stack?: string) => crash.captureException(error, { stack }).catch(() => {});
  setErrorGuard(guard);
  deps.services.errors.install(guard);
  return guardedBody(config, deps).catch(reportUncaught);
}

async function guardedBody(config: AppConfig, deps: StartupDeps): Promise<void> {
  const crash = deps.services.crash;
  // Fonts load beside the start-up; those the first frame needs are in place before it (in the
  // browser the icon fonts: text shows in a fallback font until its own arrives).
  const fonts = deps.loadFonts().catch(reportUncaught);
  await crash.start(crashOptions(config), () => appRunner(config, deps, fonts));
  const scope = crashScope(config);
  crash.setUser(scope.user);
  for (const [key, value] of Object.entries(scope.tags)) crash.setTag(key, value);
}

function appRunner(config: AppConfig, deps: StartupDeps, fonts: Promise<unknown>): void {
  const { services } = deps;
  const gate = new AdGate();
  const banners = new BannerManager();
  const attachment = deps.attachment;
  // A failure here leaves nothing on screen: the host shows the failure notice, and "Try again"
  // attaches again.
  const attach = (dialogTurn?: Promise<unknown>): void => {
    try {
      attachment.set({ state: 'attached', config, services, gate, banners, dialogTurn });
    } catch (error) {
      void attachment.fail(error, () => attach(dialogTurn), config.texts);
    }
  };
  deps
    .startAds(config, { gate, banners, services })
    .then(
      async (started) => {
        gate.appendHook(new AnalyticsHook(async () => services.storage));
        await fonts;
        attach(started?.consent?.pending);
        const userId = config.analyticsUserId;
        if (userId !== undefined) services.analytics.setUserId(userId).catch(reportUncaught);
      },
      async (error) => {
        // Without ads the app still works: report the failure and show the first screen anyway.
        reportUncaught(error);
        await fonts;
        attach();
      },
    )
    .catch(reportUncaught);
}
