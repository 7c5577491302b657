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

/**
 * Zod reads `kind` first and checks the page against the one form with that kind, so its faults
 * are that form's own and not those of every form in turn. The message given here is for a value
 * that fits no form, such as a page whose `kind` is misspelt. It lists PAGE_KINDS while the forms
 * come from PAGE_FORMS; the type check on `pageFormsMatchKinds` below keeps those two lists from
 * drifting apart, so a new kind needs an entry in both.
 */
export const page = z.discriminatedUnion('kind', PAGE_FORMS, { error: `must be a page of kind ${orList(PAGE_KINDS)}` });

/** True when the two unions hold the same members. */
export type SameMembers<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
// A page kind of the runtime without its form here, or a form of no runtime kind, fails the type check.
export const pageFormsMatchKinds: SameMembers<z.infer<typeof page>['kind'], PageKind> = true;

/**
 * The slash is what tells an ad unit id from an app id, which has "~" in the same place
 * (ADS_APP_ID): "ca-app-pub-", 16 digits, "/" and 10 digits make 38 characters, and the same
 * digits joined by "~" are refused. The anchors refuse anything before or after, spaces included.
 * Interstitial and banner units share this check, and the constant's name is also their field name
 * through the shorthand `{ adUnitId }`. Units of other networks take a plain string, since this
 * form would refuse theirs.
 */
const adUnitId = z
  .string()
  .regex(/^ca-app-pub-\d{16}\/\d{10}$/, 'must be an ad unit id "ca-app-pub-" + 16 digits + "/" + 10 digits');

/** What each top-level field does: the reference's field table and the editors' help (docs/manifest-reference.md). */
const TOP_LEVEL_NOTES = {
  $schema: 'The JSON Schema of this format, for editors (`../manifest.schema.json`).',
  identity:
    '`appName` (shown by the system and the about page), `slug`, `appId` (`com.<builder>.dev<number>.app<number>`, the store id), `appVersion` (`major.minor.patch`) and `versionCode` (a positive integer): written to `src/generated/identity.json` for `app.config.ts`.',
  adsApp: "The ad network's Android and iOS app ids, for the ads library's plugin.",
  builderVersion:
    'Shown on the about page\'s version line ("VERSION 2.0.6 / 1.0.0") and part of the crash reports\' release name.',
  locale:
    "The app's language, a BCP 47 tag (`en` when absent): the runtime's words come from its table, and a right-to-left language (`ar`, `he`, `fa`, `ur` ...) mirrors the app.",
  numberingSystem:
    "The digits of times, speeds and the about page's version, a Unicode numbering system: when absent, the language's own default (`arabext` for `fa`, `beng` for `bn`, `latn` (0-9) for `en`, `ar`, `tr`, `hi`, `ur` and most others); `arab` for the Arabic-Indic digits.",
  texts:
    'The app\'s own runtime texts, by key (the text keys below), over those of its language; or the name of a JSON file of them beside the manifest, as `npm run texts -- LOCALE apps/NAME` writes it (`"texts.fr.json"`).',
  homeRoute: 'The page opened at start.',
  analyticsUserId: 'Handed to the analytics service once start-up is done; absent, none is.',
  fonts:
    "The text fonts the app ships (`family` of letters, digits and spaces, `weight` 100 to 900 in steps of 100, `slant`); every text style names one of them. A font comes from the installed font packages (`@expo-google-fonts/<family>`), or, with `file`, from a TrueType or OpenType file of the app's folder, which the generator cuts to the characters the app draws (for devices in its own format, for the browser as WOFF2).",
  theme: 'The app palette, the 13 text roles, the icon style and the card outline.',
  pages: 'The page registry, in order: kinds `dashboard`, `audioPlayer`, `html` and `about`.',
  drawer:
    'The drawer of pages whose `navigationMode` is `drawer`: entries (a page by route, or a divider), header title, subtitle and picture, its own palette, text styles and icon style.',
  interstitialUnits: 'Ad unit ids (`ca-app-pub-` + 16 digits + `/` + 10 digits).',
  bannerUnits: 'Ad unit ids (`ca-app-pub-` + 16 digits + `/` + 10 digits).',
  otherAdUnits:
    'Units of other networks (`network`, `adUnitId`): kept in the configuration; this runtime serves no other network, and says so in the developer log.',
  interstitialIntervalMs: 'The shortest time between two interstitials, in milliseconds.',
  launchNotice: 'The title and text of the notice shown at the first launch.',
  telemetry: "The builder's telemetry service: address, app UUID, signing key, on/off.",
  ratePrompt:
    'The rate prompt: on/off, `minDays` and `remindDays` before it shows, `minLaunches` (launches counted before it may show; 0 when absent), `storeId` (the Android store id; the app id when absent), `iosStoreId` (the App Store\'s numeric id; when absent "RATE" opens nothing on iOS), `message`.',
  crashReporting: 'The crash-reporting user id and client key.',
  consent: 'The ad publisher id and the privacy policy address of the consent form.',
  appIcon:
    "The icon on the home screen and in the stores: `picture` (a square PNG or JPEG, 1024 pixels at best) and `backgroundColor` (behind it where the system shapes the icon: Android's adaptive icon, the web's maskable one). When absent, the runtime's own.",
  splashScreen:
    "What shows while the app starts: `backgroundColor` and a `picture` (PNG or JPEG, drawn 200 wide in the middle; the colour alone when absent); the installed web app's splash takes the colour. When absent, the runtime's own.",
  orientation: '`portrait` (when absent), `landscape` or `both`: on devices and in the installed web app.',
  webApp:
    "The browser build's web app manifest: `shortName` (12 characters at most), `description` (one line, 300 characters at most; also the page's), `picture` its icons are made from.",
  features:
    'Listener features, each on unless switched off: `rememberSpeed`, `keyboardShortcuts`, `continueListening`, `sleepTimer`, `nowPlayingBar`, `installableWeb`.',
} as const;

/** `shape` with each field described by its note; a field without one fails the type check. */
function described<T extends Record<string, z.ZodType>>(shape: T, notes: { readonly [K in keyof T]: string }): T {
  // `describe` returns a new schema and leaves the given one alone, so the shape is rebuilt entry
  // by entry. The note takes precedence over a description written on the field itself: `identity`
  // ends up with its note, while the descriptions nested inside it, such as that of `appName`,
  // stay. The reference looks at the outermost description first and therefore prints the note.
  // The order of the keys is kept too, and the rows of its top-level table follow it. The cast is
  // needed because `Object.fromEntries` forgets which key holds which schema.
  return Object.fromEntries(Object.entries(shape).map(([key, field]) => [key, field.describe(notes[key])])) as T;
}

/**
 * Objects are strict at every level written here, so a misspelt field is a fault instead of a
 * value silently dropped; `$schema` is listed because it would otherwise be refused. `webApp` and
 * `features` use `prefault({})`, not `default({})`: a prefault is parsed by the inner object, so
 * the defaults inside it apply. A manifest without `features` gets all six switches as true, and
 * one with only `sleepTimer: false` gets the other five as true. With `default({})` the empty
 * object would come out as it is, with no switches in it. Lists of ad units default to empty, so
 * readers need no check for a missing list.
 */
export const manifest = z
  .strictObject(
    described(
      {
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
                .regex(
                  /^[A-Za-z][A-Za-z0-9 ]{0,59}$/,
                  'must be a family name of letters, digits and spaces, such as "Roboto Mono"',
                ),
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
              .describe(
                'The web build can be installed and works offline after one visit (web app manifest and service worker).',
              ),
          })
          .prefault({})
          .describe('Listener features, each on unless switched off here.'),
      },
      TOP_LEVEL_NOTES,
    ),
  )
  .describe('One app of the runtime.');

/**
 * The type of the manifest after parsing, not of the JSON as written: a field with a default is
 * present here even where the document leaves it out, such as `orientation`, `bannerUnits` or
 * `ratePrompt.minLaunches`. Fields that are only optional, such as `appIcon` and
 * `analyticsUserId`, may still be undefined and must be checked for. Raw JSON therefore must go
 * through the schema before it is used as this type. The records in records.typecheck.ts are
 * compared with the runtime's AppConfig through it, so making a field optional or giving it a
 * default can fail the type check there.
 */
export type Manifest = z.output<typeof manifest>;
/**
 * One page of any kind: a union with one member for each form in PAGE_FORMS. Fields that all kinds
 * share can be read directly; a field of a single kind can be read only after a test of `kind` has
 * narrowed the union. Because the type is taken from the registry's elements, it follows the forms
 * by itself, and a new kind shows up in each `switch` that is checked for completeness.
 */
export type ManifestPage = Manifest['pages'][number];
/**
 * This lookup compiles only while every page kind has a `cards` field that is present after
 * parsing and is indexed by string, so a kind without cards must still yield an empty record. The
 * type describes a card that exists: looking up a key the page does not have gives undefined at
 * run time, whatever the type says.
 */
export type ManifestCard = ManifestPage['cards'][string];
/**
 * Taken from the form itself and not by a path through the manifest, so it stays the same wherever
 * a style is nested. The form is imported into this module for this type alone; the manifest
 * reaches text styles through other forms.
 */
export type TextStyle = z.output<typeof textStyle>;
/**
 * Read from the theme, but it fits the drawer's `textStyles` as well, since both are built from
 * the one `textRoles` form. Giving either field a form of its own would end that, and code that
 * handles both through this type would then need two.
 */
export type TextRolesSpec = Manifest['theme']['textRoles'];
/**
 * The type of both `theme.palette` and the drawer's `colorScheme`, which use the same form under
 * different names. A colour added to the form is thus asked of both.
 */
export type PaletteSpec = z.output<typeof palette>;
