/**
 * @jest-environment node
 */
// The generator run as a customer runs it, on a copy of the second app whose files are changed.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { mappedCodePoints } from './fonts';
import { chap, ctoc, tag, utf8Title, type Version } from './id3Fixture';
import { en } from '../../src/core/texts/en';

const root = join(__dirname, '../..');
const source = join(root, 'apps/harbour-stories');
const TRACKS = 'assets/downloaded_assets/audioplayer_1700000300_5b2c9e1f0a';

/** `frames` MPEG-1 Layer III frames of 128 kbit/s at 44.1 kHz, silent: 1152 samples each. */
const mpegFrames = (frames: number) => {
  const frame = new Uint8Array(417);
  frame.set([0xff, 0xfb, 0x90, 0x00]);
  return Buffer.concat(Array.from({ length: frames }, () => frame));
};

type Manifest = any;

function run(prepare: (app: string) => void, edit: (m: Manifest) => void = () => {}) {
  const work = mkdtempSync(join(tmpdir(), 'generator-'));
  try {
    const app = join(work, 'app');
    const out = join(work, 'out');
    cpSync(source, app, { recursive: true });
    prepare(app);
    const m = JSON.parse(readFileSync(join(app, 'manifest.json'), 'utf8'));
    edit(m);
    writeFileSync(join(app, 'manifest.json'), JSON.stringify(m));
    const result = spawnSync(
      process.execPath,
      [join(root, 'tools/ts-run.mjs'), join(root, 'tools/generate/main.ts'), app, '--out', out],
      { encoding: 'utf8' },
    );
    const read = (name: string) => (result.status === 0 ? readFileSync(join(out, name), 'utf8') : '');
    return {
      files: new Map(
        (existsSync(out) ? readdirSync(out, { recursive: true }).map(String) : [])
          .filter((name) => statSync(join(out, name)).isFile())
          .map((name) => [name, readFileSync(join(out, name))]),
      ),
      status: result.status,
      stderr: result.stderr,
      listenPage: read('listenPage.ts'),
      appearance: result.status === 0 ? JSON.parse(read('appearance.json')) : undefined,
      webApp: result.status === 0 ? JSON.parse(read('webApp.json')) : undefined,
      wrote: existsSync(out),
    };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

describe('the generator, on files by their bytes', () => {
  it("writes each track's length, counted over its frames", () => {
    const { status, stderr, listenPage } = run(
      (app) => {
        writeFileSync(join(app, TRACKS, 'file_1700000900001.mp3'), mpegFrames(100));
      },
      // The transcript of the first track would run past this one's end.
      (m) => delete m.pages[2].tracks[0].transcript,
    );
    expect(stderr).toBe('');
    expect(status).toBe(0);
    // 100 frames of 1152 samples at 44,100 a second: 2612.2 ms.
    expect(listenPage).toMatch(/file_1700000900001\.mp3',\n.*\n\s+durationMs: 2612,\n/);
    // The untouched track (an ID3 tag, then 22.8 s of audio) keeps its tag length beside its own.
    expect(listenPage).toMatch(/file_1700000900002\.mp3',\n.*\n\s+tagLength: 314,\n\s+durationMs: 22805,\n/);
  }, 30_000);

  it('refuses files that are no MPEG audio, each by its field, all at once', () => {
    const wav = Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WAVEfmt '), Buffer.alloc(32)]);
    const { status, stderr } = run((app) => {
      const picture = readFileSync(join(app, 'assets/downloaded_assets/htmlarchive_1700000500_7d41aa03c2/lighthouse.png'));
      writeFileSync(join(app, TRACKS, 'file_1700000900001.mp3'), picture);
      writeFileSync(join(app, TRACKS, 'file_1700000900002.mp3'), wav);
    });
    expect(status).toBe(1);
    expect(stderr).toMatch(/has 2 fault\(s\); nothing was written/);
    expect(stderr).toMatch(/pages\[2\]\.tracks\[0\]\.path: is image\/png, not MPEG audio/);
    expect(stderr).toMatch(/pages\[2\]\.tracks\[1\]\.path: is (WAVE audio|audio\/wav|audio\/x-wav|audio\/wave), not MPEG audio/);
  }, 30_000);

  it("refuses a document's picture that is none by its bytes", () => {
    const { status, stderr } = run((app) => {
      writeFileSync(join(app, 'assets/downloaded_assets/htmlarchive_1700000500_7d41aa03c2/lighthouse.png'), '<svg></svg>');
    });
    expect(status).toBe(1);
    expect(stderr).toMatch(/pages\[1\]\.htmlFile: .*refers to "lighthouse\.png", which is not a PNG, JPEG, GIF or WebP picture/);
  }, 30_000);
});

describe('the generator, on paths that leave their folder', () => {
  const STORY = 'assets/downloaded_assets/htmlarchive_1700000500_7d41aa03c2';
  const addToStory = (html: string) => (app: string) => {
    const file = join(app, STORY, 'index.html');
    writeFileSync(file, readFileSync(file, 'utf8').replace('</body>', `${html}</body>`));
  };
  const none = () => {};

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
        rmSync(join(app, STORY, 'lighthouse.png'));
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
      expect(stderr).toMatch(/has 1 fault\(s\); nothing was written/);
      expect(status).toBe(1);
      expect(wrote).toBe(false);
    },
    30_000,
  );
});

describe("the generator, on the app's icon, splash screen and orientation", () => {
  const ICON = 'downloaded_assets/linkcard_1700000700_a1b2c3d4e5/card.jpg';
  const FROM_OUT = '../app/assets/';

  it('writes them for the store builds and the web app manifest', () => {
    const { stderr, appearance, webApp } = run(
      () => {},
      (m) => {
        m.appIcon = { picture: ICON, backgroundColor: '#FF102030' };
        m.splashScreen = { picture: 'downloaded_assets/file_1700000800002.jpg', backgroundColor: '#80FFFFFF' };
        m.orientation = 'both';
        m.locale = 'he';
        m.texts = Object.fromEntries(Object.keys(en).map((key) => [key, 'טקסט']));
        delete m.webApp;
      },
    );
    expect(stderr).toBe('');
    expect(appearance).toEqual({
      orientation: 'both',
      // The language's direction, for the native projects.
      direction: 'rtl',
      icon: { picture: `${FROM_OUT}${ICON}`, backgroundColor: '#102030' },
      // Over black where it is not opaque, as the system draws it.
      splash: { picture: `${FROM_OUT}downloaded_assets/file_1700000800002.jpg`, backgroundColor: '#808080' },
    });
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
    expect(appearance).toEqual({ orientation: 'portrait', direction: 'ltr' });
    expect(webApp.orientation).toBe('portrait');
    expect(webApp.iconBackground).toBeUndefined();
  }, 30_000);

  it('refuses an icon that is no PNG or JPEG picture, and an orientation of no kind', () => {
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
  const LATO = join(root, 'node_modules/@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf');
  const ownFont = (app: string) => cpSync(LATO, join(app, 'assets/downloaded_assets/harbour.ttf'));
  const useIt = (m: Manifest) => {
    m.fonts.push({ family: 'Harbour Serif', weight: 400, slant: 'normal', file: 'downloaded_assets/harbour.ttf' });
    m.theme.textRoles.roles.headline6 = { fontFamily: 'Harbour Serif', fontWeight: 400 };
  };

  it('ships it on devices and in the browser, cut to the characters the app draws', () => {
    const { stderr, files } = run(ownFont, useIt);
    expect(stderr).toBe('');
    const fonts = files.get('fonts.native.ts')!.toString();
    expect(fonts).toContain(
      "'Harbour Serif': [\n      { weight: 400, slant: 'normal', font: 'HarbourSerif_400Regular', file: require('./fonts/HarbourSerif_400Regular.ttf') },",
    );
    expect(files.get('fonts.web.ts')!.toString()).toContain("require('./fonts/HarbourSerif_400Regular.woff2')");
    const cut = files.get('fonts/HarbourSerif_400Regular.ttf')!;
    expect(cut.length).toBeLessThan(statSync(LATO).size);
    const kept = mappedCodePoints(cut);
    // The app's own text is there ("Harbour Stories"), characters it never draws are not.
    for (const c of 'Harbour Stories') expect(kept.has(c.codePointAt(0)!)).toBe(true);
    expect(kept.size).toBeLessThan(mappedCodePoints(readFileSync(LATO)).size);
    expect(files.get('fonts/HarbourSerif_400Regular.woff2')!.subarray(0, 4).toString('latin1')).toBe('wOF2');
  }, 60_000);

  it('refuses a file that is no font, and a family name that is no name', () => {
    const { status, stderr } = run(
      (app) => writeFileSync(join(app, 'assets/downloaded_assets/harbour.ttf'), '<html></html>'),
      (m) => {
        useIt(m);
        m.fonts.push({ family: 'Bad/../Name', weight: 400, slant: 'normal', file: 'downloaded_assets/harbour.ttf' });
      },
    );
    expect(status).toBe(1);
    expect(stderr).toMatch(/fonts\[3\]\.file: is not a TrueType or OpenType font/);
    expect(stderr).toMatch(/fonts\[4\]\.family: must be a family name of letters, digits and spaces/);
  }, 30_000);
});

describe('the generator, on chapters and transcripts', () => {
  const SECOND = join(TRACKS, 'file_1700000900002.mp3');
  /** An MP3 of 10.4 s (400 silent frames) after a tag of `frames`. */
  const withTag = (v: Version, ...frames: Uint8Array[]) => Buffer.concat([tag(v, ...frames).subarray(0, -4), mpegFrames(400)]);
  const chapters = (page: string, track: string) =>
    [
      ...(new RegExp(`${track}',[\\s\\S]*?chapters: \\[([\\s\\S]*?)\\]`).exec(page)?.[1] ?? '').matchAll(
        /startMs: (\d+), title: '([^']*)'/g,
      ),
    ].map((m) => [Number(m[1]), m[2]]);

  it("reads the files' chapter frames of versions 2.3 and 2.4, by their table of contents, and the transcript's cues", () => {
    const { status, stderr, listenPage } = run(() => {});
    expect([status, stderr]).toEqual([0, '']);
    // Made by the app's asset script: version 2.3 with a table of contents, then 2.4.
    expect(chapters(listenPage, 'file_1700000900001.mp3')).toEqual([
      [0, 'The climb'],
      [8511, 'The clockwork'],
      [17221, 'The lamp'],
    ]);
    expect(chapters(listenPage, 'file_1700000900002.mp3')).toEqual([
      [0, 'The fog rolls in'],
      [7941, 'The horn'],
      [15472, 'The morning tide'],
    ]);
    expect(listenPage).toMatch(
      /transcript: \[\n\s+\{ startMs: 0, endMs: 3640, text: 'The keeper climbed the hundred steps at dusk\.' \},/,
    );
    // The page's own keywords first, then its chapters' titles, each once.
    expect(listenPage).toMatch(
      /searchKeywords: \[\s*'listen',\s*'keeper',\s*'fog',\s*'story',\s*'The climb',\s*'The clockwork',[^\]]*'The morning tide',?\s*\]/,
    );
  }, 30_000);

  it('orders chapters by start without a table of contents, skips malformed frames with a warning naming the track', () => {
    const v = 4;
    const { status, stderr, listenPage } = run((app) => {
      writeFileSync(
        join(app, SECOND),
        withTag(
          v,
          chap(v, 'late', 6000, 9000, utf8Title(v, 'Later')),
          chap(v, 'untitled', 3000, 6000),
          chap(v, 'early', 0, 3000, utf8Title(v, 'Early')),
        ),
      );
    });
    expect(status).toBe(0);
    expect(chapters(listenPage, 'file_1700000900002.mp3')).toEqual([
      [0, 'Early'],
      [6000, 'Later'],
    ]);
    expect(stderr).toBe(
      'apps/app/manifest.json: pages[2].tracks[1].path (Fog Before Midnight (test narration)): the CHAP frame "untitled" has no readable title (TIT2) and was skipped\n'.replace(
        'apps/app',
        stderr.split('/manifest.json')[0],
      ),
    );
  }, 30_000);

  it("takes the manifest's chapters over the file's, and an empty list for none", () => {
    const { status, listenPage } = run(
      () => {},
      (m) => {
        m.pages[2].tracks[0].chapters = [
          { start: '0:00', title: 'Start' },
          { start: '0:12.5', title: 'Middle' },
          { start: 20000, title: 'End' },
        ];
        m.pages[2].tracks[1].chapters = [];
      },
    );
    expect(status).toBe(0);
    expect(chapters(listenPage, 'file_1700000900001.mp3')).toEqual([
      [0, 'Start'],
      [12500, 'Middle'],
      [20000, 'End'],
    ]);
    expect(listenPage).not.toMatch(/file_1700000900002\.mp3',[^}]*chapters/);
  }, 30_000);

  it("refuses a chapter start of another form and a transcript outside its page's folder, by their fields", () => {
    const { status, stderr, wrote } = run(
      () => {},
      (m) => {
        m.pages[2].tracks[0].chapters = [{ start: '1:5', title: 'Bad' }];
        m.pages[2].tracks[1].transcript = 'downloaded_assets/htmlarchive_1700000500_7d41aa03c2/style.css';
      },
    );
    expect([status, wrote]).toEqual([1, false]);
    expect(stderr).toMatch(
      /pages\[2\]\.tracks\[0\]\.chapters\[0\]\.start: must be a time "m:ss" \(or "h:mm:ss", "m:ss\.mmm"\) or a number of milliseconds/,
    );
    expect(stderr).toMatch(
      /pages\[2\]\.tracks\[1\]\.transcript: must lie in downloaded_assets\/audioplayer_1700000300_5b2c9e1f0a\//,
    );
  }, 30_000);

  it('refuses chapters past the end or out of order and transcripts with bad times or outside the track, each by its field', () => {
    const v: Version = 3;
    const { status, stderr, wrote } = run(
      (app) => {
        writeFileSync(
          join(app, SECOND),
          withTag(
            v,
            chap(v, 'a', 0, 5000, utf8Title(v, 'Kept')),
            chap(v, 'b', 11_000, 12_000, utf8Title(v, 'Past')),
            ctoc(v, 't', ['a', 'b']),
          ),
        );
        writeFileSync(
          join(app, TRACKS, 'bad.vtt'),
          'WEBVTT\n\n00:01.000 --> 00:00.500\nbackwards\n\n00:02.000 --> 00:99.000\nnot a time\n',
        );
        writeFileSync(join(app, TRACKS, 'long.vtt'), 'WEBVTT\n\n00:01.000 --> 00:40.000\nOn and on past the end\n');
        writeFileSync(join(app, TRACKS, 'latin1.vtt'), Buffer.from('WEBVTT\n\n00:01.000 --> 00:02.000\ncaf\xe9\n', 'latin1'));
      },
      (m) => {
        m.pages[2].tracks[0].chapters = [
          { start: '0:10', title: 'Ten' },
          { start: '0:05', title: 'Five' },
          { start: '9:00', title: 'Nine minutes' },
        ];
        m.pages[2].tracks[0].transcript = 'downloaded_assets/audioplayer_1700000300_5b2c9e1f0a/bad.vtt';
        m.pages[2].tracks[1].transcript = 'downloaded_assets/audioplayer_1700000300_5b2c9e1f0a/long.vtt';
        m.pages[2].tracks.push({
          ...m.pages[2].tracks[0],
          chapters: undefined,
          transcript: 'downloaded_assets/audioplayer_1700000300_5b2c9e1f0a/latin1.vtt',
        });
      },
    );
    expect([status, wrote]).toEqual([1, false]);
    expect(
      stderr
        .split('\n')
        .filter((l) => l.startsWith('  '))
        .map((l) => l.trim()),
    ).toEqual([
      'pages[2].tracks[0].chapters[1].start: starts at 0:05, not after the chapter before it (0:10)',
      "pages[2].tracks[0].chapters[2].start: starts at 9:00, after the track's end at 0:25.600",
      'pages[2].tracks[0].transcript: line 3: the cue ends at 00:00.500, not after its start at 00:01.000',
      'pages[2].tracks[0].transcript: line 6: "00:02.000 --> 00:99.000" is not a timing line such as "00:01.000 --> 00:04.000"',
      'pages[2].tracks[1].path: its chapter "Past" starts at 0:11, after the track\'s end at 0:10.449',
      'pages[2].tracks[1].transcript: the cue "On and on past the end" ends at 0:40, after the track\'s end at 0:10.449',
      'pages[2].tracks[2].transcript: is not UTF-8 text',
    ]);
  }, 30_000);
});
