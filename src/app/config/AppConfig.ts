/*
 * Describes the whole app as one read-only record of types with no runtime code. The root view
 * reads it to build the page stack, name the document, set the theme and start the rate prompt and
 * launch notice, and page actions reach it through their page context.
 */
import type { DrawerConfig } from '@/app/frame/DrawerConfig';
import type { AppTheme } from '@/content/theme/AppTheme';
import type { BannerUnit } from '@/monetisation/ads/BannerUnit';
import type { InterstitialUnit } from '@/monetisation/ads/InterstitialUnit';
import type { OtherAdUnit } from '@/monetisation/ads/OtherAdUnit';
import type { ConsentConfig } from '@/monetisation/consent/ConsentConfig';
import type { RatePromptConfig } from '@/monetisation/rate/RatePromptConfig';
import type { TelemetryConfig } from '@/monetisation/telemetry/TelemetryConfig';
import type { CrashReportConfig } from './CrashReportConfig';
import type { LaunchNotice } from './LaunchNotice';
import type { PageEntry } from './PageEntry';

/** The app's one generated configuration record. */
export interface AppConfig {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  /**
   * Order is kept when the root view registers screens, and each page's route becomes its screen
   * name, so routes have to be unique.
   */
  readonly pages: readonly PageEntry[];
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
  readonly interstitialUnits: readonly InterstitialUnit[];
  readonly bannerUnits: readonly BannerUnit[];
  readonly otherAdUnits: readonly OtherAdUnit[];
  readonly interstitialIntervalMs: number;
  readonly launchNotice: LaunchNotice;
  /**
   * Names the screen the stack starts on, so it should match the route of an entry in pages.
   */
  readonly homeRoute: string;
  readonly telemetry: TelemetryConfig;
  readonly analyticsUserId?: string;
  readonly ratePrompt: RatePromptConfig;
  readonly crashReporting: CrashReportConfig;
  readonly consent: ConsentConfig;
}
