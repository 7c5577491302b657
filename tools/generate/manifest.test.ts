/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { checkManifest } from './check';
import { appDir, faultsOf, original, root, type Edit } from './manifestFixture';
import { webAppPicture } from './webApp';

/**
 * These ids repeat keys of the app's own manifest, so they must change along with it. AUDIO is the
 * route of pages[0], and DASH keys the cards that pages[0] and pages[1] hold for the dashboard.
 * RATE has no leading slash because it is the key of a link card in pages[2], not a route.
 */
const AUDIO = '/audioplayer_1621268947_0b6951ae11';
const DASH = '/dashboard_1621268611_06a3c31b0f';
const RATE = 'linkcard_1621279293_22c8205c19';

// The edits reach pages by position: pages[0] has the tracks, pages[1] the HTML document and
// pages[2] the dashboard items. Reordering the pages in the app's manifest therefore breaks these
// cases.
describe('the app manifest', () => {
  // This is the baseline for the cases below. They count faults exactly, so a fault already in the
  // unedited manifest would upset their counts too.
  it('of this app passes every check', () => {
    expect(faultsOf(() => {})).toEqual([]);
  });

  it.each([
    ['"null", as the builder writes it, is read as absent', 'null', undefined],
    ['absent stays absent', undefined, undefined],
    ['"none" is kept', 'none', 'none'],
  ])("a page's navigation mode: %s", (_name, mode, parsed) => {
    // The parsed manifest is shared by all tests in this file, so the edit goes to a deep copy;
    // otherwise it would leak into the tests that follow.
    const m = structuredClone(original);
    // For the second case this leaves the key in place with the value undefined, rather than
    // deleting it.
    m.pages[1].navigationMode = mode;
    // The checker is called directly because faultsOf returns only the faults, and this test needs
    // the parsed manifest.
    const result = checkManifest(m, join(appDir, 'assets'), root);
    // A refused manifest makes this expression false, which equals neither undefined nor "none",
    // so a refusal fails the case instead of passing as an absent mode.
    expect(result.ok && result.manifest.pages[1].navigationMode).toBe(parsed);
  });

  // The edits go through JSON.parse because it makes "__proto__" an own key, as reading a manifest
  // file does; in an object literal the same key would set the prototype. The theme case drops the
  // opening brace of the serialized theme and puts a new start before it, so {"a":1} becomes
  // {"__proto__": {}, "a":1}.
  it.each<[string, Edit, string[]]>([
    [
      'runtime texts under names every object inherits',
      (m) => (m.texts = JSON.parse('{"constructor": "y", "toString": "x", "__proto__": "x"}')),
      ['texts.constructor', 'texts.toString', 'texts.__proto__'],
    ],
    [
      'a card under such a name',
      (m) => (m.pages[2].cards = JSON.parse(`{"hasOwnProperty": ${JSON.stringify(Object.values(m.pages[2].cards)[0])}}`)),
      ['pages[2].cards.hasOwnProperty'],
    ],
    [
      'a field of a record named so',
      (m) => (m.theme = JSON.parse(`{"__proto__": {}, ${JSON.stringify(m.theme).slice(1)}`)),
      ['theme.__proto__'],
    ],
  ])('refuses %s, naming each key, and nothing under it', (_name, edit, paths) => {
    const faults = faultsOf(edit);
    for (const path of paths) expect(faults).toContain(`${path}: is an unknown key: every object inherits the name`);
    // One fault for each listed key means that nothing below a refused key is reported as well.
    // Faults elsewhere are not counted, since replacing the dashboard's cards can also leave its
    // items without the card they name.
    expect(faults.filter((f) => paths.some((p) => f.startsWith(p)))).toHaveLength(paths.length);
  });

  // A plain property lookup of "toString" on the cards object would find the inherited function
  // and take it for a card. The lookup has to consider own keys only.
  it('finds no card of an item under a name every object inherits', () => {
    expect(faultsOf((m) => (m.pages[2].items[2].cardKey = 'toString'))).toEqual([
      expect.stringMatching(/^pages\[2\]\.items\[2\]\.cardKey: the page .* holds no card "toString"/),
    ]);
  });

  it('refuses a navigation mode of another word', () => {
    // The whole message is compared, so adding or reordering the allowed words changes this test.
    // The text "null" is among them because it is accepted and read as absent.
    expect(faultsOf((m) => (m.pages[1].navigationMode = 'sideways'))).toEqual([
      'pages[1].navigationMode: must be one of "drawer", "backButton", "none", "null", given the text "sideways"',
    ]);
  });

  // Each row gives a name, an edit and one pattern for each fault that the edit causes, including
  // those that follow from it. Giving pages[1] the route of pages[0], for example, yields three:
  // the duplicate itself, and the drawer entry and the dashboard item that still point to the lost
  // route.
  it.each<[string, Edit, RegExp[]]>([
    [
      'a dashboard item of an unknown page',
      (m) => (m.pages[2].items[0].entryRoute = '/audioplayer_1621268947_0b6951ae12'),
      [/^pages\[2\]\.items\[0\]\.entryRoute: no page has the route/],
    ],
    [
      'a dashboard item of a card its page does not hold',
      (m) => (m.pages[2].items[2].cardKey = 'linkcard_1621279293_22c8205c18'),
      [/^pages\[2\]\.items\[2\]\.cardKey: the page .* holds no card/],
    ],
    [
      'a drawer entry of an unknown page',
      (m) => (m.drawer.entries[2].page = '/about2'),
      [/^drawer\.entries\[2\]\.page: no page has the route "\/about2"/],
    ],
    ['a home route of no page', (m) => (m.homeRoute = '/dashboard_1621268611_06a3c31b0e'), [/^homeRoute: no page has the route/]],
    [
      'a missing background picture',
      (m) => (m.pages[0].backgroundImage = 'downloaded_assets/none.jpg'),
      [/^pages\[0\]\.backgroundImage: no file "downloaded_assets\/none\.jpg"/],
    ],
    ['a missing track file', (m) => (m.pages[0].tracks[3].path += '.old'), [/^pages\[0\]\.tracks\[3\]\.path: no file/]],
    [
      'a missing card picture',
      (m) => (m.pages[2].cards[RATE].picture = 'downloaded_assets/linkcard_1621279293_22c8205c19/rate.png'),
      [/^pages\[2\]\.cards\.linkcard_1621279293_22c8205c19\.picture: no file/],
    ],
    ['a missing web app picture', (m) => (m.webApp.picture = 'downloaded_assets/icon.png'), [/^webApp\.picture: no file/]],
    [
      'a web app picture of no picture type',
      (m) => (m.webApp.picture = m.pages[0].tracks[0].path),
      [/^webApp\.picture: must be a PNG/],
    ],
    ['a web app short name over 12 characters', (m) => (m.webApp.shortName = 'Surah Al-Mulk'), [/^webApp\.shortName: /]],
    ['a web app description over 300 characters', (m) => (m.webApp.description = 'a'.repeat(301)), [/^webApp\.description: /]],
    [
      'a web app description of two lines',
      (m) => (m.webApp.description = 'One.\nTwo.'),
      [/^webApp\.description: must hold no control/],
    ],
    ['an app-bar action the runtime lacks', (m) => (m.pages[0].actions = ['search', 'share']), [/^pages\[0\]\.actions\[1\]: /]],
    ['a colour that is no colour', (m) => (m.theme.palette.primary = '#GG0000'), [/^theme\.palette\.primary: must be a colour/]],
    [
      'a colour by name',
      (m) => (m.pages[1].cards[DASH].cardColor = 'red'),
      [/^pages\[1\]\.cards\["\/dashboard_1621268611_06a3c31b0f"\]\.cardColor: must be a colour/],
    ],
    [
      'a font that is not installed',
      (m) => m.fonts.push({ family: 'Lato', weight: 500, slant: 'normal' }),
      [/^fonts\[4\]: no font file @expo-google-fonts\/lato\/500Medium\/Lato_500Medium\.ttf is installed/],
    ],
    [
      'a text style of a family the app does not ship',
      (m) => (m.drawer.textStyles.base.fontFamily = 'Roboto Mono'),
      [/^drawer\.textStyles\.base\.fontFamily: "Roboto Mono" is not a family of the app's fonts/],
    ],
    [
      'a card title in a weight the app does not ship',
      (m) => (m.pages[2].cards[RATE].titleStyle.fontWeight = 400),
      [/^pages\[2\]\.cards\.linkcard_1621279293_22c8205c19\.titleStyle: the app ships no Lato font of weight 400, normal/],
    ],
    [
      'two pages under one route',
      (m) => (m.pages[1].route = AUDIO),
      [
        /^pages\[1\]\.route: ".*" is already the route of pages\[0\]/,
        // The page that lost its route is still named where it was.
        /^drawer\.entries\[3\]\.page: no page has the route "\/htmlarchive_1621279092_3a00774873"/,
        /^pages\[2\]\.items\[1\]\.entryRoute: no page has the route/,
      ],
    ],
    [
      'a route id of the wrong form',
      (m) => (m.pages[0].route = '/audio'),
      [
        /^pages\[0\]\.route: must be "\/", a page-kind word/,
        /^drawer\.entries\[2\]\.page: no page has the route/,
        /^pages\[2\]\.items\[0\]\.entryRoute: no page has the route/,
      ],
    ],
    [
      'a banner unit id of the wrong form',
      (m) => (m.bannerUnits[0].adUnitId = 'ca-app-pub-3940256099942544~6300978111'),
      [/^bannerUnits\[0\]\.adUnitId: must be an ad unit id/],
    ],
    [
      'a publisher id of the wrong form',
      (m) => (m.consent.publisherId = 'ca-pub-3940256099942544'),
      [/^consent\.publisherId: must be a publisher id/],
    ],
    [
      'a page icon the icon font does not have',
      (m) => (m.pages[3].icon = 'f0ff'),
      [/^pages\[3\]\.icon: Font Awesome 5 Solid has no glyph f0ff/],
    ],
    [
      'error-page text without contrast on the background',
      (m) => (m.theme.palette.onBackground = '#FF3A3A3A'),
      [/^theme\.palette\.onBackground: gives text a contrast of 1\.\d\d:1 on the background, under 4\.5:1/],
    ],
    [
      "an HTML document outside its page's folder",
      (m) => (m.pages[1].htmlFile = 'downloaded_assets/file_1623158188361.jpg'),
      [
        /^pages\[1\]\.htmlFile: must lie in downloaded_assets\/htmlarchive_1621279092_3a00774873\/, the folder of its page or card/,
      ],
    ],
    [
      "a link card's picture in another card's folder",
      (m) => (m.pages[2].cards[RATE].picture = 'downloaded_assets/linkcard_1621279444_393eb777c2/card.jpg'),
      [
        /^pages\[2\]\.cards\.linkcard_1621279293_22c8205c19\.picture: must lie in downloaded_assets\/linkcard_1621279293_22c8205c19\//,
      ],
    ],
    [
      'a field the record does not have',
      (m) => (m.pages[0].colour = '#FFFFFF'),
      [/^pages\[0\]\.colour: is not a field of this record/],
    ],
    ['a required field left out', (m) => delete m.telemetry.appUuid, [/^telemetry\.appUuid: is required/]],
    ['a page of an unknown kind', (m) => (m.pages[1].kind = 'video'), [/^pages\[1\](\.kind)?: must be a page of kind/]],
    [
      'a page card keyed by no dashboard',
      (m) => (m.pages[0].cards = { [AUDIO]: m.pages[0].cards[DASH] }),
      [
        /^pages\[0\]\.cards\["\/audioplayer_1621268947_0b6951ae11"\]: a page card is keyed by the route of the dashboard/,
        /^pages\[2\]\.items\[0\]\.cardKey: the page ".*" holds no card/,
      ],
    ],
    [
      'a link card to no web address',
      (m) => (m.pages[2].cards[RATE].target = { url: 'market://details' }),
      [/^pages\[2\]\.cards\.linkcard_1621279293_22c8205c19\.target\.url: must be an http or https web address/],
    ],
    [
      'several faults in one file, all reported',
      (m) => {
        // The six edits touch six separate fields, and each must give its own fault. A checker
        // that stopped at the first one would fail here.
        m.theme.palette.surface = '#12345';
        // The id is well formed and differs from the real page's only in its last digit, so the
        // fault is the unknown route and not the form.
        m.pages[2].items[1].entryRoute = '/htmlarchive_1621279092_3a00774870';
        m.interstitialUnits[0].adUnitId = 'pub-3940256099942544';
        // The path stays inside the page's own folder, so the folder rule holds and the missing
        // file is the only fault for this field.
        m.pages[1].htmlFile = 'downloaded_assets/htmlarchive_1621279092_3a00774873/missing.html';
        m.drawer.headerImage = 'downloaded_assets/header.png';
        m.identity.appId = 'com.Kelvara.app';
      },
      [
        /^theme\.palette\.surface: must be a colour/,
        /^pages\[2\]\.items\[1\]\.entryRoute: no page has the route/,
        /^interstitialUnits\[0\]\.adUnitId: must be an ad unit id/,
        /^pages\[1\]\.htmlFile: no file/,
        /^drawer\.headerImage: no file/,
        /^identity\.appId: must be "com\.<builder>\.dev<number>\.app<number>"/,
      ],
    ],
  ])('with %s is refused, naming the field', (_, edit, expected) => {
    const faults = faultsOf(edit);
    // The patterns may match in any order, so the order in which the checker visits the fields is
    // free to change.
    for (const pattern of expected) expect(faults).toContainEqual(expect.stringMatching(pattern));
    // The count catches faults that no pattern foresaw. A new check that also fires on one of
    // these edits needs a further pattern in that row.
    expect(faults).toHaveLength(expected.length);
  });

  // The expected records are partial: toMatchObject compares just the keys listed, so the second
  // row says nothing about the two features it leaves out.
  it.each<[string, Edit, Record<string, boolean>]>([
    [
      'no features record',
      (m) => delete m.features,
      { rememberSpeed: true, keyboardShortcuts: true, sleepTimer: true, installableWeb: true },
    ],
    ['one feature switched off', (m) => (m.features = { sleepTimer: false }), { rememberSpeed: true, sleepTimer: false }],
    [
      'the installable web build switched off',
      (m) => (m.features = { installableWeb: false }),
      { installableWeb: false, sleepTimer: true },
    ],
  ])('with %s keeps every feature not switched off on', (_, edit, expected) => {
    const m = structuredClone(original);
    edit(m);
    const result = checkManifest(m, join(appDir, 'assets'), root);
    // When the manifest is refused the value is false, which toMatchObject rejects, so a refusal
    // cannot pass unnoticed.
    expect(result.ok && result.manifest.features).toMatchObject(expected);
  });

  it('with a feature switch that is not a boolean is refused, naming it', () => {
    // The edit assigns into the existing features record, so the app's manifest must have one;
    // without it the edit itself would throw.
    expect(faultsOf((m) => (m.features.rememberSpeed = 'yes'))).toEqual([expect.stringMatching(/^features\.rememberSpeed: /)]);
  });

  // This runs the generator as a separate process, on copies of the app and of the generated
  // files, to see its exit status and what it leaves on disk.
  it('refused by the generator leaves the output folder as it was', () => {
    const work = mkdtempSync(join(tmpdir(), 'manifest-'));
    try {
      const app = join(work, 'app');
      const out = join(work, 'out');
      // The output folder starts with the project's generated files, so there is something that a
      // partial write could change or remove.
      cpSync(join(root, 'src/generated'), out, { recursive: true });
      // Leaving out the MP3 files is part of the test as well as a smaller copy: the nine missing
      // tracks and the bad icon make up the ten faults expected below.
      cpSync(appDir, app, { recursive: true, filter: (p) => !p.endsWith('.mp3') });
      const bad = structuredClone(original);
      bad.pages[0].icon = 'zz';
      // This must follow the copy of the app folder, which would otherwise put the good manifest
      // back over the bad one.
      writeFileSync(join(app, 'manifest.json'), JSON.stringify(bad));
      // The listing is sorted because the order of directory entries is not guaranteed, and it is
      // recursive so that files added in subfolders show up too.
      const before = readdirSync(out, { recursive: true }).map(String).sort();
      // The call blocks until the generator exits, so the output folder can be read straight
      // afterwards. It uses the Node binary that runs the tests.
      const run = spawnSync(
        process.execPath,
        [join(root, 'tools/ts-run.mjs'), join(root, 'tools/generate/main.ts'), app, '--out', out],
        {
          encoding: 'utf8',
        },
      );
      expect(run.status).toBe(1);
      // Every fault at once: the icon, and each of the nine track files left out of the copy.
      expect(run.stderr).toMatch(/has 10 fault\(s\); nothing was written/);
      expect(run.stderr).toMatch(/pages\[0\]\.icon: must be a private-use code point/);
      // Index 8 is the last of the nine tracks, which shows that the checker went through the
      // whole list.
      expect(run.stderr).toMatch(/pages\[0\]\.tracks\[8\]\.path: no file/);
      expect(readdirSync(out, { recursive: true }).map(String).sort()).toEqual(before);
      // Equal listings would not reveal a file rewritten in place, so one source file and one
      // binary font are also compared byte for byte.
      for (const name of ['appConfig.ts', 'fonts/MaterialIcons.ttf']) {
        expect(readFileSync(join(out, name)).equals(readFileSync(join(root, 'src/generated', name)))).toBe(true);
      }
    } finally {
      // The cleanup sits in finally so that the temporary folder goes away even when an
      // expectation throws.
      rmSync(work, { recursive: true, force: true });
    }
  }, 30_000);
});

describe("the web app's picture", () => {
  // Returns the parsed manifest, which is what webAppPicture takes. It throws on a refusal because
  // one case below expects undefined, and a refused edit must not look like that result.
  const checked = (edit: Edit) => {
    const m = structuredClone(original);
    edit(m);
    const result = checkManifest(m, join(appDir, 'assets'), root);
    if (!result.ok) throw new Error(result.faults.map((f) => f.message).join('\n'));
    return result.manifest;
  };

  // The first two rows expect the same path, since the manifest names the very picture that the
  // fallback finds. The third row shows that the fallback really follows the home page's items.
  it.each<[string, Edit, string | undefined]>([
    ['named by the manifest', () => {}, 'downloaded_assets/audioplayer_1621268947_0b6951ae11/card.jpg'],
    [
      'left out: the first card of the home page',
      (m) => delete m.webApp,
      'downloaded_assets/audioplayer_1621268947_0b6951ae11/card.jpg',
    ],
    [
      'left out, the home page opening on another card',
      (m) => {
        delete m.webApp;
        // Reversing in place puts the last item first, and the picture expected is the one of that
        // item's link card.
        m.pages[2].items.reverse();
      },
      'downloaded_assets/linkcard_1621279444_393eb777c2/card.jpg',
    ],
    [
      'left out, the home page no dashboard',
      (m) => {
        delete m.webApp;
        // AUDIO is the route of an existing page, so the manifest still passes the checks; that
        // page is no dashboard, so there is no first card to take a picture from.
        m.homeRoute = AUDIO;
      },
      undefined,
    ],
  ])('%s', (_, edit, expected) => {
    expect(webAppPicture(checked(edit))).toBe(expected);
  });
});
