// appConfig.ts and texts.ts: the app's configuration record and its texts.
import { Code, data, props, str } from './code';
import { keyCode, type Names } from './names';
import { file, Imports, type GeneratedFile } from './output';
import type { Manifest } from './schema';
import { languageTable, textsCode } from './texts';

/**
 * Scalars are written straight into `buildAppConfig`, while most nested records are wrapped by
 * `rec` in a function, so their literals are evaluated only when asked for.
 */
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
  // `keyCode` must run before the size is read: the names it leaves in `used` are those the home
  // route's code needs from `./routes`. With none, the import is left out.
  const used = new Set<string>();
  const home = keyCode(names, m.homeRoute, used);
  if (used.size > 0) imports.add('./routes', ...used);
  // Plain records of the manifest, printed as parsed (records.typecheck.ts holds their types to the runtime's).
  const rec = (value: object) => `record(() => (${data(value)}))`;
  // An entry whose key equals its value prints in shorthand, as `pages,`. In `ratePrompt` the two
  // ids follow the spread so that they win over it: a missing `storeId` becomes the unquoted
  // expression `identity.appId`, by way of `Code`, and a missing `iosStoreId` an empty text.
  const records = props(
    [
      ['pages', 'pages'],
      ['theme', 'appWideTheme'],
      ['drawer', 'drawer'],
      ['interstitialUnits', rec(m.interstitialUnits)],
      ['bannerUnits', rec(m.bannerUnits)],
      ['otherAdUnits', rec(m.otherAdUnits)],
      ['launchNotice', rec(m.launchNotice)],
      ['telemetry', rec(m.telemetry)],
      [
        'ratePrompt',
        rec({
          ...m.ratePrompt,
          storeId: m.ratePrompt.storeId ?? new Code('identity.appId'),
          iosStoreId: m.ratePrompt.iosStoreId ?? '',
        }),
      ],
      ['crashReporting', rec(m.crashReporting)],
      ['consent', rec(m.consent)],
      ['features', rec(m.features)],
      ['locale', 'locale'],
      ['texts', 'texts'],
    ],
    '  ',
  );
  // The six-space indent fits these lines' depth in the template below. An undefined
  // `analyticsUserId` leaves its line out, since `props` drops such entries.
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
  // `records` stands outside the function, so repeated calls of `buildAppConfig` share it.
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

/**
 * The generated `appConfig.ts` imports `locale` and `texts` from this module, so the code from
 * `textsCode` has to export both names.
 */
export function textsFile(m: Manifest): Promise<GeneratedFile> {
  const imports = new Imports();
  imports.add('@/core/config/lazy', 'record');
  imports.add('@/core/texts/Locale', 'localeOf');
  imports.add('@/core/texts/textsOf', 'textsOf');
  const language = languageTable(m);
  // The table's name serves as both module name and export name, so the two must agree.
  if (language) imports.add(`@/core/texts/${language}`, language);
  return file('texts.ts', imports, textsCode(m));
}
