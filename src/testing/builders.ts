// Test support: builders of configuration records with values of their own, so that the
// runtime's tests hold whatever app src/generated/ holds. Each builder takes the fields a test
// cares about and fills the rest.
import { AudioSourceType, trackList, type AudioPlayerPageConfig, type Track } from '@/audio';
import type { AboutPageConfig, HtmlPageConfig } from '@/content';
import { linkCard, pageCard } from '@/content';
import type { AppConfig } from '@/core/config/AppConfig';
import { appConfigOf, type AppConfigRecords, type AppConfigValues } from '@/core/config/appConfigOf';
import { cardMargin, type CardFields, type DashboardCard } from '@/core/config/DashboardCard';
import type { DrawerConfig } from '@/core/config/DrawerConfig';
import { fontAwesomeSolid } from '@/core/config/IconGlyph';
import { lazy } from '@/core/config/lazy';
import type { PageCommon, PageConfig } from '@/core/config/PageConfig';
import { pageEntry, type PageEntry } from '@/core/config/PageEntry';
import { ENGLISH } from '@/core/texts/Locale';
import { textsOf } from '@/core/texts/textsOf';
import type { AppTheme } from '@/core/theme/AppTheme';
import { cardOutline } from '@/core/theme/CardOutline';
import { BLACK, WHITE } from '@/core/theme/color';
import { appTheme, pageTheme } from '@/core/theme/deriveTheme';
import { registerFonts } from '@/core/theme/fontCatalogue';
import type { Palette } from '@/core/theme/Palette';
import type { ResolvedTextRoles } from '@/core/theme/TextRoles';
import { textRolesOf } from '@/core/theme/textRolesOf';
import type { DashboardConfig } from '@/dashboard';
import { aboutAction } from '@/shell';

// The fonts the test records name; the numbers stand for bundled files.
registerFonts({
  Roboto: [
    { weight: 300, slant: 'normal', font: 'Roboto_300Light', file: 9001 },
    { weight: 300, slant: 'italic', font: 'Roboto_300Light_Italic', file: 9002 },
  ],
  Lato: [
    { weight: 700, slant: 'normal', font: 'Lato_700Bold', file: 9003 },
    { weight: 700, slant: 'italic', font: 'Lato_700Bold_Italic', file: 9004 },
  ],
});

/**
 * Each route starts with a slash, and asset paths are joined on that:
 * `downloaded_assets${ROUTES.audio}/` gives
 * `downloaded_assets/audioplayer_1700000002_0b0b0b0b0b/`. Without the slash the folder name would
 * run into the word before it.
 */
export const ROUTES = {
  dashboard: '/dashboard_1700000001_0a0a0a0a0a',
  audio: '/audioplayer_1700000002_0b0b0b0b0b',
  html: '/htmlarchive_1700000003_0c0c0c0c0c',
  about: '/about',
} as const;
/**
 * The link card keys carry no leading slash, so paths built from them write it themselves. The
 * same key must stand in the items of `dashboardOf` and in the dashboard's entry in `testApp`,
 * which is how an item names its card.
 */
export const LINK_CARD_KEY = 'linkcard_1700000004_0d0d0d0d0d';
export const SECOND_LINK_CARD_KEY = 'linkcard_1700000005_0e0e0e0e0e';

export const TITLES = { dashboard: 'Test Home', audio: 'Test Recordings', html: 'Test Reading', about: 'About' } as const;

/** A dark scheme: white on a dark surface and a translucent dark background. */
export function testPalette(overrides: Partial<Palette> = {}): Palette {
  // The overrides are spread last, so a given field wins, and a key given as undefined replaces
  // its default as well.
  return Object.freeze({
    primary: 0xff8fb3ab,
    primaryVariant: 0xff5f7f78,
    secondary: 0xffe0a040,
    secondaryVariant: 0xffb07820,
    surface: 0xff101418,
    background: 0xb0202428,
    error: 0xffcf6679,
    onPrimary: 0xff101418,
    onSecondary: 0xff201000,
    onSurface: WHITE,
    onBackground: WHITE,
    onError: BLACK,
    brightness: 'dark',
    ...overrides,
  });
}

/**
 * Family, weight and style name the Roboto 300 normal face registered above; a change here needs a
 * registered face to match.
 */
export const testTextRoles = lazy((): ResolvedTextRoles =>
  textRolesOf({ fontFamily: 'Roboto', fontWeight: 300, fontStyle: 'normal', color: WHITE }),
);

/** The app-wide theme of the test app, or one built from another palette. */
export function testTheme(palette: Palette = testPalette()): AppTheme {
  // Only the palette varies. Text roles, icon style and outline are the same in every test theme,
  // and the text stays white even when a light palette is passed.
  return appTheme(palette, testTextRoles(), { color: WHITE, opacity: 1, size: 20 }, cardOutline(0xff406050, 1));
}

/**
 * Used twice: `common` derives the page theme from it, and `testApp` hands it over as the `theme`
 * record, so the pages and the app start from the same default palette.
 */
const sharedTheme = lazy(() => testTheme());
/** The English texts the test app holds; actions made from them are the ones its pages hold. */
export const TEST_TEXTS = textsOf();

/**
 * Fills what the page kinds share; route and title have no default. The page builders spread the
 * result after their own fields, and the spread below copies whatever it is given, even fields
 * outside `PageCommon`. So `dashboardOf({ columns: 3 })` first writes 2, then gets 3 back from
 * here. Moving the `common` call above a builder's own fields would let the defaults beat the
 * caller.
 */
function common(overrides: Partial<PageCommon> & Pick<PageCommon, 'route' | 'title'>): PageCommon {
  return {
    icon: fontAwesomeSolid(0xf001),
    searchKeywords: [],
    navigationMode: 'backButton',
    actions: [aboutAction(TEST_TEXTS)],
    pageTheme: pageTheme(sharedTheme(), testPalette()),
    showAds: true,
    bannerNetworks: ['adMobBanner'],
    interstitialNetworks: ['adMobInterstitial'],
    ...overrides,
  };
}

/** The voices of the test recordings: a Latin and an Arabic name. */
export const VOICES: readonly (readonly [string, string])[] = [
  ['Test Voice Amal', 'الصوت التجريبي أمل'],
  ['Test Voice Basim', 'الصوت التجريبي باسم'],
  ['Test Voice Yusra', 'الصوت التجريبي يسرى'],
];

/**
 * Both the track titles and `AUDIO_KEYWORDS` come from this function, so a keyword is exactly
 * equal to the title of its track.
 */
export const voiceTitle = ([latin, arabic]: readonly [string, string]) => `${latin} (${arabic})`;

/** Asset tracks under the audio page's folder, one per voice (more are numbered). */
export function testTracks(count = VOICES.length, folder = `downloaded_assets${ROUTES.audio}/`): Track[] {
  // With a count of 4, the first three tracks take the titles of the voices and the last becomes
  // "Test Voice 4" at `track_4.mp3`. A count of 0 gives an empty list. The folder is joined
  // without a separator, so one passed in must end with a slash.
  return Array.from({ length: count }, (_, i) => ({
    sourceType: AudioSourceType.assets,
    path: `${folder}track_${i + 1}.mp3`,
    metadata: { title: i < VOICES.length ? voiceTitle(VOICES[i]) : `Test Voice ${i + 1}`, album: 'Test Album' },
  }));
}

/** Bundled files for `tracks` that start with no ID3 tag: the player finds no picture and says nothing. */
export function untaggedTrackFiles(tracks: readonly Track[] = testTracks()): Record<string, Uint8Array> {
  // An MPEG audio frame header, then silence.
  return Object.fromEntries(tracks.map((t) => [t.path, Uint8Array.of(0xff, 0xfb, 0x90, 0x00, ...new Uint8Array(12))]));
}

/** "audio", "player", then per voice its name twice and its track's title. */
export const AUDIO_KEYWORDS: readonly string[] = ['audio', 'player', ...VOICES.flatMap((v) => [v[0], v[0], voiceTitle(v)])];

export function audioPageOf(overrides: Partial<Omit<AudioPlayerPageConfig, 'tracks'>> & { tracks?: readonly Track[] } = {}) {
  // `tracks` is taken out of the rest because `common` returns everything it is given: left in,
  // the plain array would overwrite the result of `trackList` below. An empty array is kept as it
  // is; only a missing or undefined one gets the default tracks.
  const { tracks = testTracks(), ...rest } = overrides;
  // The search keywords stay those of the three voices whatever tracks are passed, so a test that
  // searches for its own tracks must pass `searchKeywords` too.
  return Object.freeze<AudioPlayerPageConfig>({
    kind: 'audioPlayer',
    tracks: trackList(tracks),
    allowSetAsNotification: true,
    allowSetAsAlarm: true,
    builderFlags: { firstFlag: true, lastFlag: false },
    ...common({
      route: ROUTES.audio,
      title: TITLES.audio,
      icon: fontAwesomeSolid(0xf001),
      searchKeywords: AUDIO_KEYWORDS,
      ...rest,
    }),
  });
}

/**
 * The file path is built from the default route, not from an overridden one; a test that changes
 * the route and needs the folder to follow must pass `htmlFile` as well.
 */
export function htmlPageOf(overrides: Partial<HtmlPageConfig> = {}) {
  return Object.freeze<HtmlPageConfig>({
    kind: 'html',
    htmlFile: `downloaded_assets${ROUTES.html}/index.html`,
    builderFlags: { firstFlag: true, secondFlag: true, thirdFlag: true },
    ...common({ route: ROUTES.html, title: TITLES.html, icon: fontAwesomeSolid(0xf1c6), ...overrides }),
  });
}

export function dashboardOf(overrides: Partial<DashboardConfig> = {}) {
  // An item finds its card in two steps: `entryRoute` names the registry entry and `cardKey` the
  // card within it. Cards of pages lie in the page's own entry under the dashboard's route; link
  // cards lie in the dashboard's entry under their own keys. The items use the default routes, so
  // a test that overrides a route must pass matching items.
  return Object.freeze<DashboardConfig>({
    kind: 'dashboard',
    items: [
      { entryRoute: ROUTES.audio, cardKey: ROUTES.dashboard },
      { entryRoute: ROUTES.html, cardKey: ROUTES.dashboard },
      { entryRoute: ROUTES.dashboard, cardKey: LINK_CARD_KEY },
      { entryRoute: ROUTES.dashboard, cardKey: SECOND_LINK_CARD_KEY },
    ],
    columns: 2,
    ...common({
      route: ROUTES.dashboard,
      title: TITLES.dashboard,
      icon: fontAwesomeSolid(0xf00a),
      navigationMode: 'drawer',
      ...overrides,
    }),
  });
}

/**
 * The defaults of `common` are switched off here one by one. `pageTheme: undefined` has to be
 * written out, since leaving it away would let the derived theme through.
 */
export function aboutPageOf(overrides: Partial<AboutPageConfig> = {}) {
  return Object.freeze<AboutPageConfig>({
    kind: 'about',
    developerName: 'Test Developer',
    developerWebsite: 'https://example.com/developer',
    privacyNote: 'Test note on privacy.',
    extraEntries: [],
    privacyPolicyUrl: 'https://example.com/test-privacy',
    contactUrl: 'https://example.com/test-contact',
    ...common({
      route: ROUTES.about,
      title: TITLES.about,
      icon: fontAwesomeSolid(0xf129),
      actions: [],
      pageTheme: undefined,
      showAds: false,
      bannerNetworks: [],
      interstitialNetworks: [],
      ...overrides,
    }),
  });
}

/** The fields of a card, with a picture under the test app's folders. */
export function cardFieldsOf(overrides: Partial<CardFields> = {}): CardFields {
  // The column span equals the two columns of the default dashboard, so a default card is as wide
  // as the grid.
  return {
    columnSpan: 2,
    rowSpan: 1,
    margin: cardMargin(5, 5, 5, 0),
    shape: cardOutline(0xffa0a0a0, 2),
    cardColor: 0x22808080,
    picture: 'downloaded_assets/test/card.jpg',
    title: 'Test Card',
    secondTitle: 'Second line',
    titlePanelColor: 0x66000000,
    iconStyle: { color: BLACK, opacity: 1, size: 20 },
    ...overrides,
  };
}

/**
 * Holds the configuration beside the very objects it was built from, so a test can compare with
 * `app.audio.title` or a card instead of repeating the values.
 */
export interface TestApp {
  readonly config: AppConfig;
  readonly audio: AudioPlayerPageConfig;
  readonly html: HtmlPageConfig;
  readonly dashboard: DashboardConfig;
  readonly about: AboutPageConfig;
  readonly cards: {
    readonly audio: DashboardCard;
    readonly html: DashboardCard;
    readonly link: DashboardCard;
    readonly secondLink: DashboardCard;
  };
}

/**
 * A whole app of four pages in the registry's usual order (audio, HTML, dashboard, about): the
 * dashboard shows a card of each other page (the audio one two rows high) and two link cards; the drawer lists the dashboard, a
 * divider and the two pages. Anything can be replaced.
 */
export function testApp(
  overrides: {
    audio?: AudioPlayerPageConfig;
    html?: HtmlPageConfig;
    dashboard?: DashboardConfig;
    about?: AboutPageConfig;
    /**
     * Merged field by field over the defaults, so one value can be changed alone.
     */
    values?: Partial<AppConfigValues>;
    /**
     * Each record is replaced as a whole. Replacing `pages` or `drawer` here does not change the
     * pages and cards that `testApp` returns beside the configuration.
     */
    records?: Partial<AppConfigRecords>;
    /** More registry entries, after the four. */
    extraPages?: readonly PageEntry[];
  } = {},
): TestApp {
  // A page passed in replaces the default completely, with no merging; to change one field, pass
  // `audioPageOf({ ... })`.
  const audio = overrides.audio ?? audioPageOf();
  const html = overrides.html ?? htmlPageOf();
  const dashboard = overrides.dashboard ?? dashboardOf();
  const about = overrides.about ?? aboutPageOf();
  // Titles and picture folders are read from the pages in use, so the card of a replaced page
  // follows it.
  const cards = {
    audio: pageCard(cardFieldsOf({ title: audio.title, rowSpan: 2, picture: `downloaded_assets${audio.route}/card.jpg` }), audio),
    html: pageCard(cardFieldsOf({ title: html.title, picture: `downloaded_assets${html.route}/card.jpg` }), html),
    link: linkCard(
      cardFieldsOf({ title: 'Test Link', picture: `downloaded_assets/${LINK_CARD_KEY}/card.jpg` }),
      'https://example.com/test-link',
    ),
    secondLink: linkCard(
      cardFieldsOf({ title: 'Test Link Two', picture: `downloaded_assets/${SECOND_LINK_CARD_KEY}/card.jpg` }),
      'https://example.com/test-link-two',
    ),
  };
  // The page cards are filed under `dashboard.route`, which must equal the `cardKey` of the
  // dashboard's items. The about page has no card. Extra entries come last, so the first four keep
  // their positions.
  const pages: readonly PageEntry[] = Object.freeze([
    pageEntry(audio, [[dashboard.route, cards.audio]]),
    pageEntry(html, [[dashboard.route, cards.html]]),
    pageEntry(dashboard, [
      [LINK_CARD_KEY, cards.link],
      [SECOND_LINK_CARD_KEY, cards.secondLink],
    ]),
    pageEntry(about),
    ...(overrides.extraPages ?? []),
  ] as PageEntry<PageConfig>[]);
  // The drawer holds the page objects themselves, so a replaced page shows up here without further
  // change. Its palette is a light one, unlike the dark default of the theme.
  const drawer: DrawerConfig = Object.freeze<DrawerConfig>({
    entries: [
      { kind: 'page', page: dashboard },
      { kind: 'divider', height: 10, thickness: 1, indent: 15, endIndent: 0 },
      { kind: 'page', page: audio },
      { kind: 'page', page: html },
    ],
    headerTitle: 'Test Header',
    headerSubtitle: 'Test Subheader',
    colorScheme: testPalette({ surface: 0xffe0e8f0, onSurface: BLACK, onBackground: BLACK, brightness: 'light' }),
    headerImage: 'downloaded_assets/test/header.jpg',
    textStyles: {},
    iconStyle: { color: 0xff2060a0, opacity: 1, size: 24 },
  });
  // Each record is a function. `pages` and `drawer` return the one object built above at every
  // call, while those that write their object or list in place make a new one each time, so
  // compare those by content and not by identity.
  const records: AppConfigRecords = {
    pages: () => pages,
    theme: sharedTheme,
    drawer: () => drawer,
    interstitialUnits: () => [{ adUnitId: 'ca-app-pub-0000000000000000/0000000001' }],
    bannerUnits: () => [{ adUnitId: 'ca-app-pub-0000000000000000/0000000002' }],
    otherAdUnits: () => [],
    launchNotice: () => ({ title: 'Test Notice', text: 'First line.\nSecond line.\n' }),
    telemetry: () => ({
      serviceUrl: 'https://telemetry.test.example/',
      appUuid: '00000000-0000-4000-8000-000000000001',
      signingKey: 'k3y',
      enabled: true,
    }),
    ratePrompt: () => ({
      enabled: true,
      minDays: 1,
      remindDays: 1,
      storeId: 'com.kelvara.dev1.app2',
      message: 'Rate the test app?',
      minLaunches: 0,
      iosStoreId: '',
    }),
    crashReporting: () => ({ userId: '10001', dsn: 'https://00000000000000000000000000000000@o0.ingest.example.com/1' }),
    consent: () => ({ publisherId: 'pub-0000000000000000', privacyUrl: 'https://example.com/test-privacy' }),
    features: () => ({
      rememberSpeed: true,
      keyboardShortcuts: true,
      continueListening: true,
      sleepTimer: true,
      nowPlayingBar: true,
      installableWeb: true,
    }),
    locale: () => ENGLISH,
    // The default page actions were made from these same texts. Replacing this record does not
    // reach actions already built; such a test must pass pages with actions of its own.
    texts: () => TEST_TEXTS,
    ...overrides.records,
  };
  // The home route follows the dashboard in use, unless `values` names another. The quotation
  // marks are part of the app name.
  const config = appConfigOf(
    {
      appName: '"Test App"',
      appVersion: '3.2.1',
      versionCode: 321,
      appId: 'com.kelvara.dev1.app2',
      builderVersion: '2.0.6',
      interstitialIntervalMs: 120000,
      homeRoute: dashboard.route,
      analyticsUserId: '77',
      ...overrides.values,
    },
    records,
  );
  return { config, audio, html, dashboard, about, cards };
}
