import type { AppConfig } from './linkedRecords';

type Getters<T> = { readonly [K in keyof T]: () => T[K] };

/** The fields of `AppConfig` that hold nested records; each is built on its first read. */
export type AppConfigRecords = Getters<
  Pick<
    AppConfig,
    | 'pages'
    | 'theme'
    | 'drawer'
    | 'interstitialUnits'
    | 'bannerUnits'
    | 'otherAdUnits'
    | 'launchNotice'
    | 'telemetry'
    | 'ratePrompt'
    | 'crashReporting'
    | 'consent'
    | 'features'
    | 'locale'
    | 'texts'
  >
>;

export type AppConfigValues = Omit<AppConfig, keyof AppConfigRecords>;

/** A new, frozen `AppConfig`: plain values as given, nested records read through their getters. */
export function appConfigOf(values: AppConfigValues, records: AppConfigRecords): AppConfig {
  const config = { ...values };
  for (const [name, get] of Object.entries(records)) {
    Object.defineProperty(config, name, { get, enumerable: true });
  }
  return Object.freeze(config) as AppConfig;
}
