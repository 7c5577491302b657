/**
 * @jest-environment node
 */
// The generator run as a customer runs it, on a copy of the second app whose files are changed.
import { cpSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { mappedCodePoints } from './fonts';
import { mpegFrames, root, run, TRACKS, type Manifest } from './generatorRun';
import { en } from '../../src/core/texts/en';

// In these tests the first callback given to `run` changes files in the copied app, and the second
// edits its manifest.
describe('the generator, on files by their bytes', () => {
  it("writes each track's length, counted over its frames", () => {
    const { status, stderr, listenPage } = run(
      (app) => {
        writeFileSync(join(app, TRACKS, 'file_1700000900001.mp3'), mpegFrames(100));
      },
      // The transcript of the first track would run past this one's end.
      (m) => delete m.pages[2].tracks[0].transcript,
    );
    // Warnings go to stderr as well, so an empty one also proves that none was given. It is
    // compared before the status so that a failing run shows its message and not just a 1.
    expect(stderr).toBe('');
    expect(status).toBe(0);
    // 100 frames of 1152 samples at 44,100 a second: 2612.2 ms.
    expect(listenPage).toMatch(/file_1700000900001\.mp3',\n.*\n\s+durationMs: 2612,\n/);
    // The untouched track (an ID3 tag, then 22.8 s of audio) keeps its tag length beside its own.
    expect(listenPage).toMatch(/file_1700000900002\.mp3',\n.*\n\s+tagLength: 314,\n\s+durationMs: 22805,\n/);
  }, 30_000);

  // Both files keep their ".mp3" names, so nothing but their bytes can give them away.
  it('refuses files that are no MPEG audio, each by its field, all at once', () => {
    // The start of a WAVE file, 48 bytes in all: the RIFF mark, a size left at zero, the WAVE and
    // "fmt " marks, then zeros. That is enough for its type to be recognised, though it holds no
    // sound.
    const wav = Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WAVEfmt '), Buffer.alloc(32)]);
    const { status, stderr } = run((app) => {
      const picture = readFileSync(join(app, 'assets/downloaded_assets/htmlarchive_1700000500_7d41aa03c2/lighthouse.png'));
      writeFileSync(join(app, TRACKS, 'file_1700000900001.mp3'), picture);
      writeFileSync(join(app, TRACKS, 'file_1700000900002.mp3'), wav);
    });
    expect(status).toBe(1);
    // The exact count shows that the first bad track did not end the check, and that neither track
    // was reported twice.
    expect(stderr).toMatch(/has 2 fault\(s\); nothing was written/);
    expect(stderr).toMatch(/pages\[2\]\.tracks\[0\]\.path: is image\/png, not MPEG audio/);
    // WAVE audio goes by several type names, and the pattern accepts each of these four.
    expect(stderr).toMatch(/pages\[2\]\.tracks\[1\]\.path: is (WAVE audio|audio\/wav|audio\/x-wav|audio\/wave), not MPEG audio/);
  }, 30_000);

  // The two edits to the manifest make its form fail, so `generate` takes its early branch and the
  // files are read by `contentFaults`.
  it("checks the files of the well-formed fields in the same run as the other fields' faults", () => {
    const { status, stderr } = run(
      (app) => {
        const story = join(app, 'assets/downloaded_assets/htmlarchive_1700000500_7d41aa03c2');
        // This must come before the next line, which overwrites the picture. The other way round,
        // the track would hold the SVG text and would not be reported as image/png.
        writeFileSync(join(app, TRACKS, 'file_1700000900001.mp3'), readFileSync(join(story, 'lighthouse.png')));
        writeFileSync(join(story, 'lighthouse.png'), '<svg></svg>');
      },
      (m) => {
        m.identity.appName = '';
        // The title fails the track's form, so `contentFaults` skips this track and leaves it to
        // that one fault. Track 0 is still well-formed, so its file is read.
        m.pages[2].tracks[1].title = 7;
      },
    );
    expect(status).toBe(1);
    // Two faults of form (the app name and the title of track 1) and two of content (track 0 and
    // the document's picture).
    expect(stderr).toMatch(/has 4 fault\(s\); nothing was written/);
    expect(stderr).toMatch(/identity\.appName: /);
    expect(stderr).toMatch(/pages\[2\]\.tracks\[1\]\.title: /);
    expect(stderr).toMatch(/pages\[2\]\.tracks\[0\]\.path: is image\/png, not MPEG audio/);
    // The picture has no field of its own in the manifest, so the fault is given at the `htmlFile`
    // of the document that refers to it.
    expect(stderr).toMatch(/pages\[1\]\.htmlFile: .*refers to "lighthouse\.png", which is not a PNG, JPEG, GIF or WebP picture/);
  }, 30_000);

  // Here the manifest's form is sound, so the fault comes from the main path of `generate`, and
  // not from `contentFaults` as in the test before.
  it("refuses a document's picture that is none by its bytes", () => {
    const { status, stderr } = run((app) => {
      writeFileSync(join(app, 'assets/downloaded_assets/htmlarchive_1700000500_7d41aa03c2/lighthouse.png'), '<svg></svg>');
    });
    expect(status).toBe(1);
    expect(stderr).toMatch(/pages\[1\]\.htmlFile: .*refers to "lighthouse\.png", which is not a PNG, JPEG, GIF or WebP picture/);
  }, 30_000);
});

// Each row makes one change, to the files or to the manifest, and must leave everything else
// valid, since the shared body expects exactly one fault.
describe('the generator, on paths that leave their folder', () => {
  const STORY = 'assets/downloaded_assets/htmlarchive_1700000500_7d41aa03c2';
  // Returns the callback that a row hands to `run`. The markup goes in before the closing body
  // tag; the rest of the document stays as it was, so its other references still resolve.
  const addToStory = (html: string) => (app: string) => {
    const file = join(app, STORY, 'index.html');
    writeFileSync(file, readFileSync(file, 'utf8').replace('</body>', `${html}</body>`));
  };
  const none = () => {};

  // A row holds the words for the test's name, the change to the files, the edit of the manifest
  // and the message expected on stderr.
  it.each<[string, (app: string) => void, (m: Manifest) => void, RegExp]>([
    [
      'a track climbing to a system file',
      none,
      (m) => (m.pages[2].tracks[0].path = 'downloaded_assets/audioplayer_1700000300_5b2c9e1f0a/../../../../../../../etc/passwd'),
      /pages\[2\]\.tracks\[0\]\.path: leads out of the app's asset folder downloaded_assets\//,
    ],
    [
      "a card picture climbing to the repository's README",
      none,
      (m) =>
        (m.pages[0].cards.linkcard_1700000700_a1b2c3d4e5.picture =
          'downloaded_assets/linkcard_1700000700_a1b2c3d4e5/../../../README.md'),
      /pages\[0\]\.cards\.linkcard_1700000700_a1b2c3d4e5\.picture: leads out of the app's asset folder/,
    ],
    [
      'a runtime text under "__proto__", which a parse would drop unseen',
      none,
      (m) => Object.assign(m, { texts: JSON.parse('{"__proto__": "x"}') }),
      /texts\.__proto__: is an unknown key/,
    ],
    [
      'a drawer picture climbing out',
      none,
      (m) => (m.drawer.headerImage = 'downloaded_assets/../../../../README.md'),
      /drawer\.headerImage: leads out of the app's asset folder/,
    ],
    [
      "another app's picture",
      none,
      (m) =>
        (m.pages[0].backgroundImage = 'downloaded_assets/../../../surah-al-mulk/assets/downloaded_assets/file_1623158188361.jpg'),
      /pages\[0\]\.backgroundImage: leads out of the app's asset folder/,
    ],
    [
      "a track climbing into another page's folder",
      none,
      (m) =>
        (m.pages[2].tracks[0].path =
          'downloaded_assets/audioplayer_1700000300_5b2c9e1f0a/../htmlarchive_1700000500_7d41aa03c2/card.jpg'),
      /pages\[2\]\.tracks\[0\]\.path: must lie in downloaded_assets\/audioplayer_1700000300_5b2c9e1f0a\//,
    ],
    [
      'a path inside its folder, written with ".."',
      none,
      (m) => (m.drawer.headerImage = 'downloaded_assets/linkcard_1700000700_a1b2c3d4e5/../file_1700000800002.jpg'),
      /drawer\.headerImage: must be written without "\." or "\.\." parts/,
    ],
    [
      'a symbolic link in the folder to a file outside it',
      (app) => symlinkSync(join(root, 'README.md'), join(app, 'assets/downloaded_assets/header.jpg')),
      (m) => (m.drawer.headerImage = 'downloaded_assets/header.jpg'),
      /drawer\.headerImage: is a symbolic link to a file outside downloaded_assets\//,
    ],
    [
      'a document referring to a file above the asset folder',
      addToStory('<img src="../../../manifest.json">'),
      none,
      /pages\[1\]\.htmlFile: .*index\.html refers to "\.\.\/\.\.\/\.\.\/manifest\.json", which leads out of the app's asset folder/,
    ],
    [
      "a document referring to a file outside its page's folder",
      addToStory('<img src="../file_1700000800001.jpg">'),
      none,
      /pages\[1\]\.htmlFile: .*refers to "\.\.\/file_1700000800001\.jpg", which must lie in downloaded_assets\/htmlarchive_1700000500_7d41aa03c2\//,
    ],
    [
      "a document's picture that is a symbolic link out",
      (app) => {
        // `symlinkSync` fails if the name is already taken, so the real picture has to go first.
        rmSync(join(app, STORY, 'lighthouse.png'));
        // The target is no picture either, yet the row expects the message about the link: where
        // the file lies is told ahead of what it holds.
        symlinkSync(join(root, 'package.json'), join(app, STORY, 'lighthouse.png'));
      },
      none,
      /pages\[1\]\.htmlFile: .*refers to "lighthouse\.png", which is a symbolic link to a file outside/,
    ],
    [
      'a document referring to a malformed address',
      addToStory('<img src="%ZZ.png">'),
      none,
      /pages\[1\]\.htmlFile: .*refers to "%ZZ\.png", which is not a valid address/,
    ],
  ])(
    'refuses %s, naming the field, and writes nothing',
    (_, prepare, edit, expected) => {
      const { status, stderr, wrote } = run(prepare, edit);
      expect(stderr).toMatch(expected);
      // Exactly one fault: a path that leaves its folder must not be reported a second time, for
      // instance as a missing file.
      expect(stderr).toMatch(/has 1 fault\(s\); nothing was written/);
      expect(status).toBe(1);
      // Checked apart from the message, which would read the same even if some files had been
      // written.
      expect(wrote).toBe(false);
    },
    30_000,
  );
});

describe("the generator, on the app's icon, splash screen and orientation", () => {
  const ICON = 'downloaded_assets/linkcard_1700000700_a1b2c3d4e5/card.jpg';
  // Written picture paths are relative to the output folder, so each is this prefix followed by
  // the path as the manifest gives it.
  const FROM_OUT = '../app/assets/';

  it('writes them for the store builds and the web app manifest', () => {
    const { stderr, appearance, webApp } = run(
      () => {},
      (m) => {
        // The alpha is FF, fully opaque, so the colour is written simply without it, as "#102030".
        m.appIcon = { picture: ICON, backgroundColor: '#FF102030' };
        // Alpha 80 is 128 of 255. White over black at that strength gives 255 × 128 / 255 = 128 in
        // each channel, hence the "#808080" expected below.
        m.splashScreen = { picture: 'downloaded_assets/file_1700000800002.jpg', backgroundColor: '#80FFFFFF' };
        // The store builds keep the word "both"; the web app manifest calls the same choice "any".
        m.orientation = 'both';
        m.locale = 'he';
        // Taking the keys from `en` gives every runtime text a value, so no text is left to be
        // warned about. The pattern below is anchored at both ends and allows a single line of
        // warning.
        m.texts = Object.fromEntries(Object.keys(en).map((key) => [key, 'טקסט']));
        // With no `webApp` record, the web app's picture and colours have to come from the icon
        // and the splash screen, as the last expectation shows.
        delete m.webApp;
      },
    );
    // Its texts are all its own; only its Hebrew letters, which no text font of it has, are told of.
    expect(stderr).toMatch(
      /^[^\n]*manifest\.json: the app's fonts cannot draw 9 character\(s\) of its runtime texts in "he": ט \(U\+05D8\)[^\n]*\n$/,
    );
    expect(appearance).toEqual({
      orientation: 'both',
      // The language's direction, for the native projects.
      direction: 'rtl',
      icon: { picture: `${FROM_OUT}${ICON}`, backgroundColor: '#102030' },
      // Over black where it is not opaque, as the system draws it.
      splash: { picture: `${FROM_OUT}downloaded_assets/file_1700000800002.jpg`, backgroundColor: '#808080' },
    });
    // Compares just the fields listed here, so the web app may carry others; `appearance` above is
    // compared whole.
    expect(webApp).toMatchObject({
      orientation: 'any',
      lang: 'he',
      dir: 'rtl',
      picture: `${FROM_OUT}${ICON}`,
      iconBackground: '#102030',
      backgroundColor: '#808080',
    });
  }, 30_000);

  it("left out, keep to portrait and the runtime's own", () => {
    const { appearance, webApp } = run(() => {});
    // `toEqual` would fail on an `icon` or `splash` that had a value, so this also proves that
    // neither is made up when the manifest names none.
    expect(appearance).toEqual({ orientation: 'portrait', direction: 'ltr' });
    expect(webApp.orientation).toBe('portrait');
    expect(webApp.iconBackground).toBeUndefined();
  }, 30_000);

  it('refuses an icon that is no PNG or JPEG picture, and an orientation of no kind', () => {
    // The name says PNG but the bytes begin as a GIF. Documents may show GIF pictures; an icon may
    // not, so the type is judged by content and against a narrower list.
    const { status, stderr } = run(
      (app) => writeFileSync(join(app, 'assets/downloaded_assets/icon.png'), 'GIF89a'),
      (m) => {
        m.appIcon = { picture: 'downloaded_assets/icon.png', backgroundColor: '#FFFFFF' };
        m.orientation = 'sideways';
      },
    );
    expect(status).toBe(1);
    expect(stderr).toMatch(/appIcon\.picture: must be a PNG or JPEG picture/);
    expect(stderr).toMatch(/orientation: must be one of "portrait", "landscape", "both", given the text "sideways"/);
  }, 30_000);
});

describe("the generator, on a font of the app's own folder", () => {
  // A real font from an installed package plays the part of the app's own file, since cutting it
  // down needs genuine glyph tables.
  const LATO = join(root, 'node_modules/@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf');
  const ownFont = (app: string) => cpSync(LATO, join(app, 'assets/downloaded_assets/harbour.ttf'));
  // Lists the font and also puts a text role in it, with the same family and weight in both
  // places, so that the role finds this file.
  const useIt = (m: Manifest) => {
    m.fonts.push({ family: 'Harbour Serif', weight: 400, slant: 'normal', file: 'downloaded_assets/harbour.ttf' });
    m.theme.textRoles.roles.headline6 = { fontFamily: 'Harbour Serif', fontWeight: 400 };
  };

  it('ships it on devices and in the browser, cut to the characters the app draws', () => {
    const { stderr, files } = run(ownFont, useIt);
    expect(stderr).toBe('');
    const fonts = files.get('fonts.native.ts')!.toString();
    // The family name stays the key as written, while the font and file names drop its space and
    // add the weight: "Harbour Serif" at 400 becomes "HarbourSerif_400Regular".
    expect(fonts).toContain(
      "'Harbour Serif': [\n      { weight: 400, slant: 'normal', font: 'HarbourSerif_400Regular', file: require('./fonts/HarbourSerif_400Regular.ttf') },",
    );
    // Browsers get the WOFF2 file, devices the TTF.
    expect(files.get('fonts.web.ts')!.toString()).toContain("require('./fonts/HarbourSerif_400Regular.woff2')");
    const cut = files.get('fonts/HarbourSerif_400Regular.ttf')!;
    expect(cut.length).toBeLessThan(statSync(LATO).size);
    const kept = mappedCodePoints(cut);
    // The app's own text is there ("Harbour Stories"), characters it never draws are not.
    for (const c of 'Harbour Stories') expect(kept.has(c.codePointAt(0)!)).toBe(true);
    // A smaller file alone could come from dropping other tables; fewer mapped characters prove
    // that the character set itself was cut.
    expect(kept.size).toBeLessThan(mappedCodePoints(readFileSync(LATO)).size);
    // A WOFF2 file begins with these four bytes; latin1 turns each byte into one character for the
    // comparison.
    expect(files.get('fonts/HarbourSerif_400Regular.woff2')!.subarray(0, 4).toString('latin1')).toBe('wOF2');
  }, 60_000);

  it('refuses a file that is no font, and a family name that is no name', () => {
    const { status, stderr } = run(
      (app) => writeFileSync(join(app, 'assets/downloaded_assets/harbour.ttf'), '<html></html>'),
      (m) => {
        // `useIt` adds its entry at index 3, after the three fonts the app already lists, and the
        // next push lands at 4. Those are the indexes the messages below must name.
        useIt(m);
        // The family name becomes part of a file name, as the test above shows, so slashes and
        // dots in it are refused.
        m.fonts.push({ family: 'Bad/../Name', weight: 400, slant: 'normal', file: 'downloaded_assets/harbour.ttf' });
      },
    );
    expect(status).toBe(1);
    expect(stderr).toMatch(/fonts\[3\]\.file: is not a TrueType or OpenType font/);
    expect(stderr).toMatch(/fonts\[4\]\.family: must be a family name of letters, digits and spaces/);
  }, 30_000);
});
