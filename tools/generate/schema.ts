// The app manifest: one JSON document per app that holds every value of its configuration
// records. This schema is the one definition of the format; its field descriptions document it.
// The shared forms are in forms.ts, each page kind's in its module (kinds/). Checks that need the
// whole document or the app's files (references between records, assets, fonts, glyphs) are in
// check.ts and the kinds' modules.
import { z } from 'zod';
import {
  assetPath,
  colour,
  DESCRIPTION_LIMIT,
  iconStyle,
  line,
  lineOf,
  longText,
  orList,
  palette,
  textRoles,
  textStyle,
  title,
  webAddress,
  fontWeight,
  fontSlant,
  cardOutline,
} from './forms';
import { PAGE_FORMS } from './kinds/table';
import { ADS_APP_ID, ADS_APP_ID_FORM, ORIENTATIONS } from './rules.cjs';
import { locale, numberingSystem, texts } from './texts';
import { PAGE_KINDS, type PageKind } from '../../src/core/config/PageKind';

export const page = z.discriminatedUnion('kind', PAGE_FORMS, { error: `must be a page of kind ${orList(PAGE_KINDS)}` });

/** True when the two unions hold the same members. */
export type SameMembers<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
// A page kind of the runtime without its form here, or a form of no runtime kind, fails the type check.
export const pageFormsMatchKinds: SameMembers<z.infer<typeof page>['kind'], PageKind> = true;

const adUnitId = z
  .string()
  .regex(/^ca-app-pub-\d{16}\/\d{10}$/, 'must be an ad unit id "ca-app-pub-" + 16 digits + "/" + 10 digits');

export const manifest = z
  .strictObject({
    $schema: z.string().optional().describe('The JSON Schema of this format, for editors.'),
    identity: z
      .strictObject({
        appName: title.describe('Display name, as stored (this app keeps quotation marks in it).'),
        slug: z.string().regex(/^[a-z0-9]+(-[a-z0-9]+)*$/, 'must be lower-case words joined by "-"'),
        appId: z
          .string()
          .regex(/^com\.[a-z]+\.dev\d+\.app\d+$/, 'must be "com.<builder>.dev<number>.app<number>"')
          .describe('Store identifier in reverse-domain form.'),
        appVersion: z.string().regex(/^\d+\.\d+\.\d+$/, 'must be a version "major.minor.patch"'),
        versionCode: z.number().int().positive(),
      })
      .describe('Written to the identity file that app.config.ts reads, and to the app config.'),
    adsApp: z
      .strictObject({
        androidAppId: z.string().regex(ADS_APP_ID, `must be an app id ${ADS_APP_ID_FORM}`),
        iosAppId: z.string().regex(ADS_APP_ID, `must be an app id ${ADS_APP_ID_FORM}`),
      })
      .describe("The ad network's app ids, written for app.config.ts (the ads library's plugin)."),
    builderVersion: z.string(),
    locale,
    numberingSystem,
    texts,
    homeRoute: z.string().describe('Route id of the page opened at start.'),
    analyticsUserId: z.string().optional(),
    fonts: z
      .array(
        z.strictObject({
          family: z
            .string()
            .regex(/^[A-Za-z][A-Za-z0-9 ]{0,59}$/, 'must be a family name of letters, digits and spaces, such as "Roboto Mono"'),
          weight: fontWeight,
          slant: fontSlant,
          file: assetPath
            .optional()
            .describe(
              "A TrueType or OpenType font of the app's folder, shipped cut to the characters the app draws; when absent, the installed font package's.",
            ),
        }),
      )
      .min(1)
      .describe('The text fonts the app ships; every text style names one of them.'),
    theme: z.strictObject({ palette, textRoles, iconStyle, cardOutline }).describe('The app-wide theme.'),
    pages: z.array(page).min(1).describe('The page registry, in order.'),
    drawer: z.strictObject({
      entries: z.array(
        z.union([
          z.strictObject({ page: z.string().describe('Route id of a page of the registry.') }),
          z.strictObject({
            divider: z.strictObject({
              height: z.number(),
              thickness: z.number(),
              indent: z.number(),
              endIndent: z.number(),
            }),
          }),
        ]),
      ),
      headerTitle: line,
      headerSubtitle: line,
      colorScheme: palette,
      headerImage: assetPath,
      textStyles: textRoles,
      iconStyle,
    }),
    interstitialUnits: z.array(z.strictObject({ adUnitId })).default([]),
    bannerUnits: z.array(z.strictObject({ adUnitId })).default([]),
    otherAdUnits: z.array(z.strictObject({ network: z.string(), adUnitId: z.string() })).default([]),
    interstitialIntervalMs: z.number().int().min(0),
    launchNotice: z.strictObject({ title, text: longText }),
    telemetry: z.strictObject({
      serviceUrl: webAddress,
      appUuid: z.uuid({ error: 'must be a UUID' }),
      signingKey: z.string().min(1),
      enabled: z.boolean(),
    }),
    ratePrompt: z.strictObject({
      enabled: z.boolean(),
      minDays: z.number().int().min(0),
      remindDays: z.number().int().min(0),
      storeId: z.string().optional().describe('When absent, the app id.'),
      message: longText,
      minLaunches: z.number().int().min(0).default(0).describe('Launches, this one included, before the prompt may show.'),
      iosStoreId: z
        .string()
        .regex(/^\d{1,12}$/, "must be the App Store's numeric id of the app")
        .optional()
        .describe('The App Store id "RATE" opens on iOS; when absent, "RATE" opens nothing there.'),
    }),
    crashReporting: z.strictObject({
      userId: z.string(),
      dsn: z
        .string()
        .regex(
          /^https:\/\/[0-9a-f]{32}@[a-z0-9.-]+\/\d+$/,
          'must be "https://" + 32-hex-digit key + "@" + host + "/" + project id',
        ),
    }),
    consent: z.strictObject({
      publisherId: z.string().regex(/^pub-\d{16}$/, 'must be a publisher id "pub-" + 16 digits'),
      privacyUrl: webAddress,
    }),
    appIcon: z
      .strictObject({
        picture: assetPath.describe('A square PNG or JPEG, 1024 by 1024 pixels at best.'),
        backgroundColor: colour.describe(
          "Behind the picture where the system shapes the icon: Android's adaptive icon, the web's maskable one.",
        ),
      })
      .optional()
      .describe("The app's icon on the home screen and in the stores; when absent, the runtime's own."),
    splashScreen: z
      .strictObject({
        picture: assetPath.optional().describe('A PNG or JPEG, drawn 200 wide in the middle; when absent, the colour alone.'),
        backgroundColor: colour,
      })
      .optional()
      .describe("What shows while the app starts; when absent, the runtime's own."),
    orientation: z
      .enum(ORIENTATIONS)
      .default('portrait')
      .describe('The orientations the app turns to, on devices and installed in the browser.'),
    webApp: z
      .strictObject({
        shortName: z.string().min(1).max(12).optional().describe('Under the installed icon; when absent, the app name.'),
        description: lineOf(DESCRIPTION_LIMIT)
          .min(1)
          .optional()
          .describe("The web page's and the installed web app's description, for search results and shared links."),
        picture: assetPath
          .regex(/\.(png|jpe?g)$/i, 'must be a PNG or JPEG picture')
          .optional()
          .describe("The installed web app's icons are made from it; when absent, the home page's first card picture."),
      })
      .prefault({})
      .describe("The browser build's web app manifest."),
    features: z
      .strictObject({
        rememberSpeed: z.boolean().default(true).describe('The chosen speed is kept across launches.'),
        keyboardShortcuts: z.boolean().default(true).describe('In the browser, keys drive the player.'),
        continueListening: z.boolean().default(true).describe('An audio page offers to resume where it was left.'),
        sleepTimer: z.boolean().default(true).describe("The player's app bar offers a sleep timer."),
        nowPlayingBar: z
          .boolean()
          .default(true)
          .describe('Every page but the player shows a bar with what plays, play and pause, and a tap back to the player.'),
        installableWeb: z
          .boolean()
          .default(true)
          .describe('The web build can be installed and works offline after one visit (web app manifest and service worker).'),
      })
      .prefault({})
      .describe('Listener features, each on unless switched off here.'),
  })
  .describe('One app of the runtime.');

export type Manifest = z.output<typeof manifest>;
export type ManifestPage = Manifest['pages'][number];
export type ManifestCard = ManifestPage['cards'][string];
export type TextStyle = z.output<typeof textStyle>;
export type TextRolesSpec = Manifest['theme']['textRoles'];
export type PaletteSpec = z.output<typeof palette>;
