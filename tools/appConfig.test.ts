/*
 * Calls the function exported by app.config with a small hand-made Expo config and compares the
 * merged result, then hands malformed values to its three check functions. One test instead runs
 * the Expo CLI in a child process and reads what the project's real config would write for
 * Android. Expected identity and ad values come from the generated JSON files, so the tests follow
 * whichever app is generated. APP_GENERATED_DIR is state shared by the whole process: the test
 * that sets it does so before calling the config and puts it back afterwards.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { ExpoConfig } from 'expo/config';
import appConfig, { BLOCKED_ANDROID_PERMISSIONS, checkAdsAppIds, checkAppearance, checkIdentity } from '../app.config';
import staticConfig from '../app.json';
import adsApp from '../src/generated/adsApp.json';
import identity from '../src/generated/identity.json';

/**
 * The name, slug, version and package are here to be overwritten; the permissions, tablet flag,
 * bundler and font plugin must come through the merge.
 */
const shared: ExpoConfig = {
  // What Expo passes when app.json has no identity: defaults taken from package.json.
  name: 'package-name',
  slug: 'package-name',
  version: '0.0.1',
  android: { package: 'stale.package', permissions: ['KEEP'] },
  ios: { supportsTablet: true },
  web: { bundler: 'metro' },
  plugins: ['expo-font'],
};

describe('app.config', () => {
  it('takes the identity from the generated file over anything Expo passes in, and keeps the rest', () => {
    const config = appConfig({ config: shared, projectRoot: '.', staticConfigPath: null, packageJsonPath: null });
    // toMatchObject ignores extra object keys but compares arrays whole, so the plugins must be
    // exactly these three, in this order. The build number is one value in two types: 1001 for
    // Android is '1001' for iOS.
    expect(config).toMatchObject({
      name: identity.appName,
      slug: identity.slug,
      version: identity.appVersion,
      android: {
        package: identity.appId,
        versionCode: identity.versionCode,
        permissions: ['KEEP'],
        blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
      },
      ios: { bundleIdentifier: identity.appId, buildNumber: String(identity.versionCode), supportsTablet: true },
      web: { bundler: 'metro', name: identity.appName },
      plugins: [
        'expo-font',
        ['react-native-google-mobile-ads', adsApp],
        ['expo-localization', { supportsRTL: false, forcesRTL: false }],
      ],
      orientation: 'portrait',
    });
    // No icon or splash screen of the app's own: the runtime's stay.
    expect(config.icon).toBeUndefined();
    // Absence needs its own assertion, since toMatchObject says nothing about keys it was not
    // given.
    expect(config.android?.adaptiveIcon).toBeUndefined();
  });

  it("gives Android the interface style that app.json sets and the app's direction (the system UI and localization modules write them into the resources)", () => {
    // What prebuild would write, read without writing it: Expo's own introspection of the config's mods.
    const cli = spawnSync(process.execPath, [require.resolve('expo/bin/cli'), 'config', '--type', 'introspect', '--json'], {
      cwd: join(__dirname, '..'),
      env: { ...process.env, EXPO_OFFLINE: '1' },
      encoding: 'utf8',
    });
    // spawnSync does not throw when the command fails, so the status is checked before its output
    // is parsed as JSON.
    expect(cli.status).toBe(0);
    const introspected = JSON.parse(cli.stdout) as {
      _internal: { modResults: { android: { strings: { resources: { string: { $: { name: string }; _: string }[] } } } } };
    };
    const strings = introspected._internal.modResults.android.strings.resources.string;
    // Without this, a style missing from both app.json and the resources would compare undefined
    // with undefined and pass.
    expect(staticConfig.expo.userInterfaceStyle).toBeTruthy();
    expect(strings.find((s) => s.$.name === 'expo_system_ui_user_interface_style')?._).toBe(staticConfig.expo.userInterfaceStyle);
    // This app is left to right on every device: the localization module neither allows nor forces mirroring.
    const setting = (name: string) => strings.find((s) => s.$.name === name)?._;
    // Resources hold text, hence 'false' in quotes; an entry that is missing gives undefined and
    // fails.
    expect([setting('ExpoLocalization_supportsRTL'), setting('ExpoLocalization_forcesRTL')]).toEqual(['false', 'false']);
  });

  it("gives the app's own icon, splash screen, orientation and direction, with pictures from the project", () => {
    // Made directly under the project root, so '../apps/x/...' written in its files leads to
    // './apps/x/...' seen from the root.
    const dir = mkdtempSync(join(__dirname, '..', '.generated-test-'));
    const previous = process.env.APP_GENERATED_DIR;
    try {
      writeFileSync(join(dir, 'identity.json'), JSON.stringify(identity));
      writeFileSync(join(dir, 'adsApp.json'), JSON.stringify(adsApp));
      const appearance = {
        orientation: 'both',
        direction: 'rtl',
        icon: { picture: '../apps/x/assets/downloaded_assets/icon.png', backgroundColor: '#102030' },
        splash: { picture: '../apps/x/assets/downloaded_assets/splash.png', backgroundColor: '#ffffff' },
      };
      writeFileSync(join(dir, 'appearance.json'), JSON.stringify(appearance));
      // Passed relative to the project root, and set before the call below.
      process.env.APP_GENERATED_DIR = relative(join(__dirname, '..'), dir);
      const config = appConfig({ config: shared, projectRoot: '.', staticConfigPath: null, packageJsonPath: null });
      expect(config).toMatchObject({
        orientation: 'default',
        icon: './apps/x/assets/downloaded_assets/icon.png',
        android: { adaptiveIcon: { foregroundImage: './apps/x/assets/downloaded_assets/icon.png', backgroundColor: '#102030' } },
      });
      expect(config.plugins).toContainEqual(['expo-localization', { supportsRTL: true, forcesRTL: true }]);
      expect(config.plugins).toContainEqual([
        'expo-splash-screen',
        {
          backgroundColor: '#ffffff',
          image: './apps/x/assets/downloaded_assets/splash.png',
          imageWidth: 200,
          resizeMode: 'contain',
        },
      ]);
    } finally {
      // Assigning undefined to an environment variable would store the text 'undefined', so an
      // unset one is deleted.
      if (previous === undefined) delete process.env.APP_GENERATED_DIR;
      else process.env.APP_GENERATED_DIR = previous;
      rmSync(dir, { recursive: true, force: true });
    }
  });

  // The last column is the field the error must name. The splash row has no picture either, yet
  // the colour must be the one reported.
  it.each([
    ['not a record', null, 'orientation'],
    ['an orientation the system lacks', { orientation: 'upside-down' }, 'orientation'],
    ['a direction of no script', { orientation: 'portrait', direction: 'up' }, 'direction'],
    ['an icon with no picture', { orientation: 'portrait', icon: { backgroundColor: '#000000' } }, 'icon.picture'],
    [
      'a splash colour with transparency',
      { orientation: 'portrait', splash: { backgroundColor: '#ff000000' } },
      'splash.backgroundColor',
    ],
  ])('rejects an appearance with %s, naming the field', (_, value, field) => {
    // The quotes are part of the match, so a longer name that merely contains the field does not
    // pass.
    expect(() => checkAppearance(value)).toThrow(`"${field}"`);
  });

  // Spreading the valid ids leaves one bad field per row. An AdMob app id has '~' where an ad unit
  // id has '/'.
  it.each([
    ['not a record', null, 'androidAppId'],
    ['an ad unit id in place of the app id', { ...adsApp, iosAppId: 'ca-app-pub-3940256099942544/1033173712' }, 'iosAppId'],
    ['a publisher id', { ...adsApp, androidAppId: 'pub-3940256099942544' }, 'androidAppId'],
  ])('rejects ad app ids with %s, naming the field', (_, value, field) => {
    expect(() => checkAdsAppIds(value)).toThrow(`"${field}"`);
  });

  // The blank id is two spaces, which a plain truthiness test would accept; '1001' shows that text
  // is not converted to a number.
  it.each([
    ['not a record', null, 'appName'],
    ['a missing name', { ...identity, appName: undefined }, 'appName'],
    ['a blank package id', { ...identity, appId: '  ' }, 'appId'],
    ['a numeric version', { ...identity, appVersion: 1 }, 'appVersion'],
    ['a build number in text', { ...identity, versionCode: '1001' }, 'versionCode'],
    ['a fractional build number', { ...identity, versionCode: 10.5 }, 'versionCode'],
    ['a zero build number', { ...identity, versionCode: 0 }, 'versionCode'],
  ])('rejects %s, naming the field', (_, value, field) => {
    expect(() => checkIdentity(value)).toThrow(`"${field}"`);
  });
});
