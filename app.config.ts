// app.json holds the settings every app of the runtime shares; this app's identity (name, package
// id, version, build number), its ad network app ids, its orientation, icon and splash screen come
// from the generated folder, the one place they are written.
// APP_GENERATED_DIR names another app's generated folder, for a build beside this one.
import { readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { ADS_APP_ID, ADS_APP_ID_FORM, DIRECTIONS, ORIENTATIONS } from './tools/generate/rules.cjs';

const generatedDir = () => join(__dirname, process.env.APP_GENERATED_DIR ?? 'src/generated');

function readGenerated(name: string): unknown {
  return JSON.parse(readFileSync(join(generatedDir(), name), 'utf8'));
}

/** A picture named by its path from the generated folder, as Expo takes it: from the project. */
const fromProject = (picture: string) => {
  const path = relative(__dirname, join(generatedDir(), picture)).split(sep).join('/');
  return path.startsWith('.') ? path : `./${path}`;
};

export interface AppIdentity {
  readonly appName: string;
  readonly slug: string;
  readonly appId: string;
  readonly appVersion: string;
  readonly versionCode: number;
}

/** The identity record, or an error naming the field that is missing or malformed. */
export function checkIdentity(value: unknown): AppIdentity {
  const record = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  for (const field of ['appName', 'slug', 'appId', 'appVersion'] as const) {
    const text = record[field];
    if (typeof text !== 'string' || text.trim() === '') {
      throw new Error(`src/generated/identity.json: "${field}" must be a non-empty string`);
    }
  }
  const code = record.versionCode;
  if (typeof code !== 'number' || !Number.isInteger(code) || code < 1) {
    throw new Error('src/generated/identity.json: "versionCode" must be a positive whole number');
  }
  return record as unknown as AppIdentity;
}

export interface AppAppearance {
  readonly orientation: (typeof ORIENTATIONS)[number];
  /** The app's writing direction, from its language; left to right when absent. */
  readonly direction?: 'ltr' | 'rtl';
  /** Pictures by their paths from the generated folder; colours "#rrggbb". */
  readonly icon?: { readonly picture: string; readonly backgroundColor: string };
  readonly splash?: { readonly picture?: string; readonly backgroundColor: string };
}

const HEX = /^#[0-9a-f]{6}$/i;

/** The appearance record, or an error naming the field that is malformed. */
export function checkAppearance(value: unknown): AppAppearance {
  const record = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  const fail = (field: string, what: string) => {
    throw new Error(`src/generated/appearance.json: "${field}" must be ${what}`);
  };
  const oneOf = (words: readonly string[]) => words.map((w) => `"${w}"`).join(', ');
  if (!(ORIENTATIONS as readonly unknown[]).includes(record.orientation)) fail('orientation', `one of ${oneOf(ORIENTATIONS)}`);
  if (record.direction !== undefined && !(DIRECTIONS as readonly unknown[]).includes(record.direction))
    fail('direction', `one of ${oneOf(DIRECTIONS)}`);
  for (const field of ['icon', 'splash'] as const) {
    const part = record[field] as Record<string, unknown> | undefined;
    if (part === undefined) continue;
    if (typeof part !== 'object' || part === null) fail(field, 'a record');
    if (typeof part.backgroundColor !== 'string' || !HEX.test(part.backgroundColor))
      fail(`${field}.backgroundColor`, 'a colour "#rrggbb"');
    if ((field === 'icon' || part.picture !== undefined) && (typeof part.picture !== 'string' || part.picture === ''))
      fail(`${field}.picture`, 'a path');
  }
  return record as unknown as AppAppearance;
}

export interface AdsAppIds {
  readonly androidAppId: string;
  readonly iosAppId: string;
}

/** The ad network's app ids, or an error naming the one that is missing or malformed. */
export function checkAdsAppIds(value: unknown): AdsAppIds {
  const record = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  for (const field of ['androidAppId', 'iosAppId'] as const) {
    const id = record[field];
    if (typeof id !== 'string' || !ADS_APP_ID.test(id)) {
      throw new Error(`src/generated/adsApp.json: "${field}" must be an app id ${ADS_APP_ID_FORM}`);
    }
  }
  return record as unknown as AdsAppIds;
}

// Permissions the default template adds that this app never uses: drawing over other apps, shared
// storage and the vibrator. Playback (foreground service, audio settings) and ads (internet,
// network state, wake lock, from the ads library's own manifest) keep theirs.
export const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];

export default ({ config }: ConfigContext): ExpoConfig => {
  const { appName, slug, appId, appVersion, versionCode } = checkIdentity(readGenerated('identity.json'));
  const { androidAppId, iosAppId } = checkAdsAppIds(readGenerated('adsApp.json'));
  const { orientation, direction, icon, splash } = checkAppearance(readGenerated('appearance.json'));
  // The app's direction is its language's, whatever the device's: right to left from the first
  // launch on (the localization module sets it before React starts), and never mirrored otherwise.
  const rtl = direction === 'rtl';
  const splashPlugin: [string, Record<string, unknown>][] = splash
    ? [
        [
          'expo-splash-screen',
          {
            backgroundColor: splash.backgroundColor,
            ...(splash.picture && { image: fromProject(splash.picture), imageWidth: 200, resizeMode: 'contain' }),
          },
        ],
      ]
    : [];
  return {
    ...config,
    // After the spread: Expo fills a missing name, slug and version from package.json.
    name: appName,
    slug,
    version: appVersion,
    orientation: orientation === 'both' ? 'default' : orientation,
    ...(icon && { icon: fromProject(icon.picture) }),
    android: {
      ...config.android,
      package: appId,
      versionCode,
      ...(icon && { adaptiveIcon: { foregroundImage: fromProject(icon.picture), backgroundColor: icon.backgroundColor } }),
      blockedPermissions: [...(config.android?.blockedPermissions ?? []), ...BLOCKED_ANDROID_PERMISSIONS],
    },
    ios: { ...config.ios, bundleIdentifier: appId, buildNumber: String(versionCode) },
    web: { ...config.web, name: appName },
    // No router of files is used (src/app is the composition): a root named here keeps the CLI
    // from looking for one, and from announcing src/app as one, on every start and export.
    extra: { ...config.extra, router: { root: 'src/app' } },
    plugins: [
      ...(config.plugins ?? []),
      ['react-native-google-mobile-ads', { androidAppId, iosAppId }],
      ['expo-localization', { supportsRTL: rtl, forcesRTL: rtl }],
      ...splashPlugin,
    ],
  };
};
