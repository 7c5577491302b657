// The app manifest: one JSON document per app that holds every value of its configuration
// records. This schema is the one definition of the format; its field descriptions document it.
// Checks that need the whole document or the app's files (references between records, assets,
// fonts, glyphs) are in check.ts.
import { z } from 'zod';
import { locale, numberingSystem, texts } from './texts';
import { PAGE_KINDS, type PageKind } from '../../src/core/config/PageKind';
import { TEXT_ROLE_NAMES } from '../../src/core/theme/textRoleNames';

/** '"a", "b" or "c"'. */
function orList(words: readonly string[]): string {
  const quoted = words.map((w) => `"${w}"`);
  return quoted.length > 1 ? `${quoted.slice(0, -1).join(', ')} or ${quoted[quoted.length - 1]}` : quoted.join('');
}

/** Code identifiers the generated files export records under. */
const codeName = z
  .string()
  .regex(/^[a-z][A-Za-z0-9]*$/, 'must be a lower camel case identifier')
  .describe('Name of the record in the generated code (lower camel case); unique in the manifest.');

export const colour = z
  .string()
  .regex(/^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/, 'must be a colour "#RRGGBB" or "#AARRGGBB" (alpha first)')
  .describe('A colour: "#AARRGGBB" with the alpha first, or "#RRGGBB" for an opaque one.');

/** The longest title or name a manifest may hold, in characters; app bars and cards show far fewer. */
export const TITLE_LIMIT = 120;
/** The longest description of the web app, in characters. */
export const DESCRIPTION_LIMIT = 300;
/** The longest text (a notice, a message), in characters. */
export const TEXT_LIMIT = 4000;
const CONTROL = 'must hold no control characters (such as NUL or a line break)';

/** A text shown on one line, of at most `limit` characters. */
const lineOf = (limit: number) =>
  z
    .string()
    .max(limit)
    .regex(/^[^\u0000-\u001f\u007f-\u009f]*$/, CONTROL);
/** A title, a name. */
const line = lineOf(TITLE_LIMIT);
const title = line.min(1);
/** A text of lines and tabs, such as a notice. */
const longText = z
  .string()
  .max(TEXT_LIMIT)
  .regex(/^[^\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]*$/, 'must hold no control characters but line breaks and tabs');

const assetPath = z
  .string()
  .regex(/^downloaded_assets\/[^\\]+[^/]$/, 'must be a file path under "downloaded_assets/"')
  .describe('A file of the app\'s asset folder, by its path there ("downloaded_assets/...").');

const webAddress = z.url({ protocol: /^https?$/, error: 'must be an http or https web address' });

const routeId = z
  .string()
  .regex(
    /^\/[a-z]+_\d{10}_[0-9a-f]{10}$/,
    'must be "/", a page-kind word, "_", a 10-digit creation time, "_" and 10 lower-case hex digits',
  );

const glyph = z
  .string()
  .regex(/^[eEfF][0-9a-fA-F]{3}$/, 'must be a private-use code point of four hex digits, such as "f001"')
  .describe('A code point of the Font Awesome 5 Solid icon font, in hex ("f001").');

const fontWeight = z.union(
  [100, 200, 300, 400, 500, 600, 700, 800, 900].map((w) => z.literal(w)) as [z.ZodLiteral<100>, ...z.ZodLiteral<number>[]],
  { error: 'must be a weight 100 to 900 in steps of 100' },
);
const fontSlant = z.enum(['normal', 'italic']);

export const textStyle = z
  .strictObject({
    fontFamily: z.string().optional().describe('Family name, resolved by the font lookup; one of `fonts`.'),
    fontSize: z.number().positive().optional(),
    fontWeight: fontWeight.optional(),
    fontStyle: fontSlant.optional(),
    color: colour.optional(),
  })
  .describe('A partial text style merged over the style below it.');

const textRoles = z
  .strictObject({
    base: textStyle
      .extend({ fontFamily: z.string() })
      .describe("The style of every role; the size, when absent, is the role's size in the 2018 type scale."),
    roles: z.partialRecord(z.enum(TEXT_ROLE_NAMES), textStyle).default({}).describe('Per role, what differs from `base`.'),
  })
  .describe('A style for each of the 13 text roles.');

export const palette = z
  .strictObject({
    primary: colour,
    primaryVariant: colour,
    secondary: colour,
    secondaryVariant: colour,
    surface: colour,
    background: colour,
    error: colour,
    onPrimary: colour,
    onSecondary: colour,
    onSurface: colour,
    onBackground: colour,
    onError: colour,
    brightness: z.enum(['light', 'dark']),
  })
  .describe('A Material colour scheme.');

const iconStyle = z.strictObject({ color: colour, opacity: z.number().min(0).max(1), size: z.number().positive() });

const cardOutline = z
  .strictObject({ borderColor: colour, borderWidth: z.number().min(0) })
  .describe('Solid border of cards; the corner radius is always 5.');

const pageTheme = z
  .strictObject({
    palette: z.union([z.literal('app'), palette]).describe('The page\'s colour scheme, or "app" for the app palette.'),
    cardOutline: cardOutline.optional().describe('When absent, the app-wide outline stays.'),
  })
  .describe("The page's own theme, derived from the app-wide one.");

const action = z
  .enum(['about', 'search'])
  .describe('An app-bar action of the runtime: "about" opens the about page, "search" opens the page\'s search field.');

const cardFields = {
  name: codeName.optional(),
  columnSpan: z.number().int().positive().default(2),
  rowSpan: z.number().int().positive(),
  margin: z.tuple([z.number(), z.number(), z.number(), z.number()]).describe('Left, top, right, bottom.'),
  shape: cardOutline,
  cardColor: colour,
  picture: assetPath,
  title,
  secondTitle: line,
  titleStyle: textStyle.optional(),
  secondTitleStyle: textStyle.optional(),
  titlePanelColor: colour,
  iconStyle,
};

const card = z.discriminatedUnion(
  'kind',
  [
    z.strictObject({ kind: z.literal('page').describe('Opens the page of the entry that holds the card.'), ...cardFields }),
    z.strictObject({
      kind: z.literal('link'),
      ...cardFields,
      target: z
        .union([
          z.strictObject({ url: webAddress }),
          z.strictObject({ storeListing: z.literal(true).describe("The app's own page in the app store.") }),
          z.strictObject({
            storeDeveloper: z.string().min(1).describe("The developer's page in the app store, by account name."),
          }),
        ])
        .describe('Where the card leads.'),
    }),
  ],
  { error: 'must be a card of kind "page" or "link"' },
);

const common = {
  name: codeName.optional(),
  route: z.string().describe('Route id, unique in the app.'),
  icon: glyph,
  title,
  searchKeywords: z.array(line).default([]),
  navigationMode: z
    .string()
    .describe('"drawer", "backButton" or "none"; any other text (the generator writes "null") behaves like "backButton".'),
  actions: z.array(action).default([]),
  pageTheme: pageTheme.optional(),
  backgroundImage: assetPath.optional(),
  showAds: z.boolean(),
  bannerNetworks: z.array(z.enum(['adMobBanner'])).default([]),
  interstitialNetworks: z.array(z.enum(['adMobInterstitial'])).default([]),
  cards: z
    .record(z.string(), card)
    .default({})
    .describe("Page cards under the route id of the dashboard that shows them; a dashboard's link cards under their keys."),
};

const track = z.strictObject({
  source: z.enum(['assets', 'network']).default('assets'),
  path: z.string().describe('An asset path for "assets", a web address for "network".'),
  title,
  album: line,
});

export const page = z.discriminatedUnion(
  'kind',
  [
    z.strictObject({
      kind: z.literal('dashboard'),
      items: z
        .array(z.strictObject({ entryRoute: z.string(), cardKey: z.string() }))
        .describe('The cards shown, in order: the entry that holds each and its key there.'),
      columns: z.number().int().positive().default(2),
      ...common,
      route: routeId,
    }),
    z.strictObject({
      kind: z.literal('audioPlayer'),
      tracks: z.array(track).min(1),
      firstFlag: z.boolean().default(true),
      allowSetAsNotification: z.boolean(),
      allowSetAsAlarm: z.boolean(),
      lastFlag: z.boolean().default(false),
      ...common,
      route: routeId,
    }),
    z.strictObject({
      kind: z.literal('html'),
      htmlFile: assetPath.describe('The document shown; its folder holds what it refers to.'),
      firstFlag: z.boolean().default(true),
      secondFlag: z.boolean().default(true),
      thirdFlag: z.boolean().default(true),
      ...common,
      route: routeId,
    }),
    z.strictObject({
      kind: z.literal('about'),
      developerName: title,
      developerWebsite: webAddress,
      privacyNote: longText,
      privacyPolicyUrl: webAddress,
      contactUrl: webAddress,
      aboutActions: z.array(action).optional().describe('In place of `actions` on this page kind.'),
      ...common,
      route: z.literal('/about', { error: 'must be "/about"' }),
    }),
  ],
  { error: `must be a page of kind ${orList(PAGE_KINDS)}` },
);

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
        androidAppId: z
          .string()
          .regex(/^ca-app-pub-\d{16}~\d{10}$/, 'must be an app id "ca-app-pub-" + 16 digits + "~" + 10 digits'),
        iosAppId: z.string().regex(/^ca-app-pub-\d{16}~\d{10}$/, 'must be an app id "ca-app-pub-" + 16 digits + "~" + 10 digits'),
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
      .enum(['portrait', 'landscape', 'both'])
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
