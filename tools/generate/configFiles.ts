// appConfig.ts and texts.ts: the app's configuration record and its texts.
import { props, str } from './code';
import { keyCode, type Names } from './names';
import { file, Imports, type GeneratedFile } from './output';
import type { Manifest } from './schema';
import { languageTable, textsCode } from './texts';

export function appConfigFile(m: Manifest, names: Names): Promise<GeneratedFile> {
  const imports = new Imports();
  imports.effect('./assets').effect('./fonts');
  imports.type('@/core/config/AppConfig', 'AppConfig');
  imports.add('@/core/config/appConfigOf', 'appConfigOf');
  imports.type('@/core/config/appConfigOf', 'AppConfigRecords');
  imports.add('@/core/config/lazy', 'record');
  imports.add('./drawer', 'drawer');
  imports.add('./pages', 'pages');
  imports.add('./theme', 'appWideTheme');
  imports.add('./texts', 'locale', 'texts');
  imports.default('./identity.json', 'identity');
  const used = new Set<string>();
  const home = keyCode(names, m.homeRoute, used);
  if (used.size > 0) imports.add('./routes', ...used);
  const units = (list: readonly Record<string, string>[]) =>
    `record(() => [${list
      .map(
        (u) =>
          `{ ${Object.entries(u)
            .map(([k, v]) => `${k}: ${str(v)}`)
            .join(', ')} }`,
      )
      .join(', ')}])`;
  const rec = (entries: [string, string | undefined][]) => `record(() => ({\n${props(entries, '    ')}\n  }))`;
  const records = props(
    [
      ['pages', 'pages'],
      ['theme', 'appWideTheme'],
      ['drawer', 'drawer'],
      ['interstitialUnits', units(m.interstitialUnits)],
      ['bannerUnits', units(m.bannerUnits)],
      ['otherAdUnits', units(m.otherAdUnits)],
      [
        'launchNotice',
        rec([
          ['title', str(m.launchNotice.title)],
          ['text', str(m.launchNotice.text)],
        ]),
      ],
      [
        'telemetry',
        rec([
          ['serviceUrl', str(m.telemetry.serviceUrl)],
          ['appUuid', str(m.telemetry.appUuid)],
          ['signingKey', str(m.telemetry.signingKey)],
          ['enabled', String(m.telemetry.enabled)],
        ]),
      ],
      [
        'ratePrompt',
        rec([
          ['enabled', String(m.ratePrompt.enabled)],
          ['minDays', String(m.ratePrompt.minDays)],
          ['remindDays', String(m.ratePrompt.remindDays)],
          ['storeId', m.ratePrompt.storeId === undefined ? 'identity.appId' : str(m.ratePrompt.storeId)],
          ['message', str(m.ratePrompt.message)],
          ['minLaunches', String(m.ratePrompt.minLaunches)],
          ['iosStoreId', str(m.ratePrompt.iosStoreId ?? '')],
        ]),
      ],
      [
        'crashReporting',
        rec([
          ['userId', str(m.crashReporting.userId)],
          ['dsn', str(m.crashReporting.dsn)],
        ]),
      ],
      [
        'consent',
        rec([
          ['publisherId', str(m.consent.publisherId)],
          ['privacyUrl', str(m.consent.privacyUrl)],
        ]),
      ],
      [
        'features',
        rec([
          ['rememberSpeed', String(m.features.rememberSpeed)],
          ['keyboardShortcuts', String(m.features.keyboardShortcuts)],
          ['continueListening', String(m.features.continueListening)],
          ['sleepTimer', String(m.features.sleepTimer)],
          ['nowPlayingBar', String(m.features.nowPlayingBar)],
          ['installableWeb', String(m.features.installableWeb)],
        ]),
      ],
      ['locale', 'locale'],
      ['texts', 'texts'],
    ],
    '  ',
  );
  const values = props(
    [
      ['appName', 'identity.appName'],
      ['appVersion', 'identity.appVersion'],
      ['versionCode', 'identity.versionCode'],
      ['appId', 'identity.appId'],
      ['builderVersion', str(m.builderVersion)],
      ['interstitialIntervalMs', String(m.interstitialIntervalMs)],
      ['homeRoute', home],
      ['analyticsUserId', m.analyticsUserId === undefined ? undefined : str(m.analyticsUserId)],
    ],
    '      ',
  );
  const body = `const records: AppConfigRecords = {
${records}
};

/** A new \`AppConfig\` with this app's values; nested records are built on first read. */
export function buildAppConfig(): AppConfig {
  return appConfigOf(
    {
${values}
    },
    records,
  );
}`;
  return file('appConfig.ts', imports, body);
}

export function textsFile(m: Manifest): Promise<GeneratedFile> {
  const imports = new Imports();
  imports.add('@/core/config/lazy', 'record');
  imports.add('@/core/texts/Locale', 'localeOf');
  imports.add('@/core/texts/textsOf', 'textsOf');
  const language = languageTable(m);
  if (language) imports.add(`@/core/texts/${language}`, language);
  return file('texts.ts', imports, textsCode(m));
}
