/**
 * @jest-environment node
 */
// Faults of single values and of files and texts that are not what their fields hold.
import { faultsOf, type Edit } from './manifestFixture';

/**
 * The key of a card on pages[2] of the fixture. One expected message below spells it out in its
 * path, so the two must change together.
 */
const RATE = 'linkcard_1621279293_22c8205c19';

// These cases set one field to a value of the wrong type, range or length, or delete it, and pin
// the whole message. The path in front writes list positions in brackets and record keys after
// dots.
describe('a fault of a value', () => {
  // A row holds the label for the test's name, the edit that changes the manifest in place, and
  // the expected message. Several rows sit just past a limit: versionCode 0 fails because it must
  // be greater than 0, and Surah Al-Mulk has 13 characters where 12 are allowed. The 200-character
  // text is reported by its length, which keeps the message short.
  it.each<[string, Edit, string]>([
    [
      'a number given as text',
      (m) => (m.identity.versionCode = '94'),
      'identity.versionCode: must be a number, given the text "94"',
    ],
    ['a number given as null', (m) => (m.identity.versionCode = null), 'identity.versionCode: must be a number, given null'],
    [
      'a number given as a list',
      (m) => (m.identity.versionCode = []),
      'identity.versionCode: must be a number, given an empty list',
    ],
    [
      'a whole number given a fraction',
      (m) => (m.identity.versionCode = 9.5),
      'identity.versionCode: must be a whole number, given the number 9.5',
    ],
    [
      'a number under its least',
      (m) => (m.identity.versionCode = 0),
      'identity.versionCode: must be greater than 0, given the number 0',
    ],
    [
      'a flag given as text',
      (m) => (m.pages[0].showAds = 'yes'),
      'pages[0].showAds: must be true or false, given the text "yes"',
    ],
    [
      'an interval given as text',
      (m) => (m.interstitialIntervalMs = '45000'),
      'interstitialIntervalMs: must be a number, given the text "45000"',
    ],
    [
      'a list given as a record',
      (m) => (m.pages[0].searchKeywords = { a: 1 }),
      'pages[0].searchKeywords: must be a list, given a record',
    ],
    ['a record given as text', (m) => (m.launchNotice = 'hello'), 'launchNotice: must be a record, given the text "hello"'],
    [
      'a choice of none of its values',
      (m) => (m.pages[0].tracks[0].source = 'disk'),
      'pages[0].tracks[0].source: must be one of "assets", "network", given the text "disk"',
    ],
    [
      'a short name too long',
      (m) => (m.webApp.shortName = 'Surah Al-Mulk'),
      'webApp.shortName: must be at most 12 characters long, given 13 characters',
    ],
    ['an empty app name', (m) => (m.identity.appName = ''), 'identity.appName: must not be empty'],
    ['an audio page of no tracks', (m) => (m.pages[0].tracks = []), 'pages[0].tracks: must hold at least one entry'],
    [
      'a long text, not quoted whole',
      (m) => (m.identity.versionCode = 'x'.repeat(200)),
      'identity.versionCode: must be a number, given a text of 200 characters',
    ],
    ['a field left out', (m) => delete m.ratePrompt.enabled, 'ratePrompt.enabled: is required'],
    ['a choice left out', (m) => delete m.theme.palette.brightness, 'theme.palette.brightness: is required'],
    [
      'a font weight off the scale',
      (m) => (m.fonts[0].weight = 250),
      'fonts[0].weight: must be a weight 100 to 900 in steps of 100',
    ],
  ])('%s names what was expected and what was given', (_, edit, expected) => {
    // Comparing with a list of one means the edit must cause this fault and no other. A second
    // message about the same field, or a fault already in the unedited fixture, would fail the
    // case.
    expect(faultsOf(edit)).toEqual([expected]);
  });
});

// Here the type is right, a string, but what it holds or points to is not: a file of another kind,
// an empty title, too long a title or a forbidden character.
describe('a file or text that is not what its field holds', () => {
  // An audio file's path, given below to a picture field. The expected message is about the kind
  // of file, not about a missing one.
  const TRACK = 'downloaded_assets/audioplayer_1621268947_0b6951ae11/file_1623160034486.mp3';
  // Titles and longer texts follow different rules: a line break is refused in a card title, while
  // the notice text may hold line breaks and tabs but no escape character. That row appends to the
  // existing text, so the added characters are the sole change.
  it.each<[string, Edit, string]>([
    [
      'a track given as a background picture',
      (m) => (m.pages[2].backgroundImage = TRACK),
      'pages[2].backgroundImage: is not a PNG, JPEG, GIF or WebP picture',
    ],
    [
      'a picture given as the HTML document',
      (m) => (m.pages[1].htmlFile = 'downloaded_assets/htmlarchive_1621279092_3a00774873/card.jpg'),
      'pages[1].htmlFile: is not UTF-8 text',
    ],
    ['an empty page title', (m) => (m.pages[3].title = ''), 'pages[3].title: must not be empty'],
    ['an empty track title', (m) => (m.pages[0].tracks[2].title = ''), 'pages[0].tracks[2].title: must not be empty'],
    [
      'a NUL in the drawer title',
      (m) => (m.drawer.headerTitle = 'Surah\u0000'),
      'drawer.headerTitle: must hold no control characters (such as NUL or a line break)',
    ],
    [
      'a line break in a card title',
      (m) => (m.pages[2].cards[RATE].title = 'Rate\nthis app'),
      'pages[2].cards.linkcard_1621279293_22c8205c19.title: must hold no control characters (such as NUL or a line break)',
    ],
    [
      'a notice title of 200,000 characters',
      (m) => (m.launchNotice.title = 'A'.repeat(200_000)),
      'launchNotice.title: must be at most 120 characters long, given 200000 characters',
    ],
    [
      'an escape character in the notice text',
      (m) => (m.launchNotice.text += '\u001b[2J'),
      'launchNotice.text: must hold no control characters but line breaks and tabs',
    ],
  ])('%s is refused, naming the field', (_, edit, expected) => {
    // As above, the single expected message also proves that one bad value does not set off
    // further faults elsewhere in the manifest.
    expect(faultsOf(edit)).toEqual([expected]);
  });
});
