/**
 * @jest-environment node
 */
// Each fault of the reference's table made from this app's sound manifest: the generator must give
// the table's message for it ("..." in the table stands for any text, N for a number).
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { FAULTS } from './faults';

/**
 * Runs the generator once, in a child process, over one broken copy of a sample app per fault,
 * then checks each copy's messages in a test of its own. MAKE holds the edits, keyed by the
 * fault's exact text in FAULTS. The list of faults with an edit fixes the order: a fault's index
 * names its copy's folder and finds its messages in the run's output. The setup must finish before
 * the table's tests read those messages.
 */
const root = join(__dirname, '../..');
const source = join(root, 'apps/surah-al-mulk');
const original = JSON.parse(readFileSync(join(source, 'manifest.json'), 'utf8'));
/**
 * Edits borrow star.png, about.gif and index.html from this folder of the sample app, so it must
 * keep them under these names.
 */
const DOCS = 'downloaded_assets/htmlarchive_1621279092_3a00774873';

/**
 * An edit changes the parsed manifest in place, and may write files into the app's copy; its
 * return value is ignored. The manifest is saved after the edit runs, so an edit that wrote
 * manifest.json itself would be overwritten.
 */
type Edit = (m: any, app: string) => void;

/** How to make each fault of the table; a fault that needs more than an edit is left to the generator's own tests. */
const MAKE: Record<string, Edit> = {
  'A field left out': (m) => delete m.pages[0].showAds,
  'A value of the wrong type': (m) => (m.interstitialIntervalMs = '94'),
  'A value out of range': (m) => (m.webApp = { ...m.webApp, shortName: 'Thirteen char' }),
  'A choice of none of its values': (m) => (m.pages[0].tracks[0].source = 'disk'),
  'A field the record does not have': (m) => (m.telemetry.region = 'eu'),
  'A key every object inherits (`__proto__`, `constructor`, `toString` ...), in a map or a record': (m) =>
    (m.texts = JSON.parse('{"__proto__": "x"}')),
  'A colour in another form': (m) => (m.theme.palette.primary = 'red'),
  'A route id of the wrong form': (m) => (m.pages[1].route = '/html'),
  'Two pages under one route': (m) => (m.pages[1].route = m.pages[0].route),
  'A route no page has': (m) => (m.homeRoute = '/dashboard_1621268611_06a3c31b0e'),
  'A card its page does not hold': (m) => (m.pages[2].items[0].cardKey = 'linkcard_1621279293_22c8205c18'),
  'A file that is not there': (m) => (m.pages[0].backgroundImage = 'downloaded_assets/none.jpg'),
  'A path that climbs out': (m) => (m.drawer.headerImage = 'downloaded_assets/../../manifest.json'),
  'A file outside its folder': (m) => (m.pages[1].htmlFile = m.pages[0].backgroundImage ?? 'downloaded_assets/header.jpg'),
  'A track that is no MPEG audio': (m, app) => {
    // The PNG gets an .mp3 name in the first page's own folder, so the file exists where a track
    // may lie and only its content is at fault.
    const track = `downloaded_assets/${m.pages[0].route.slice(1)}/cover.mp3`;
    cpSync(join(app, 'assets', DOCS, 'star.png'), join(app, 'assets', track));
    m.pages[0].tracks[0].path = track;
  },
  'A picture that is none': (m) => (m.drawer.headerImage = `${DOCS}/index.html`),
  'An icon or web app picture that is no PNG or JPEG': (m) => (m.webApp = { ...m.webApp, picture: `${DOCS}/about.gif` }),
  'A document that names a missing file': (_m, app) =>
    writeFileSync(join(app, 'assets', DOCS, 'index.html'), '<p><img src="gone.png"></p>'),
  'A document that names a file elsewhere': (_m, app) =>
    writeFileSync(join(app, 'assets', DOCS, 'index.html'), '<p><img src="../x.jpg"></p>'),
  'A document that names no valid address': (_m, app) =>
    writeFileSync(join(app, 'assets', DOCS, 'index.html'), '<p><img src="%ZZ.png"></p>'),
  'A document that is not UTF-8': (_m, app) =>
    writeFileSync(join(app, 'assets', DOCS, 'index.html'), Buffer.from([0xff, 0xfe, 0x00])),
  'An empty title': (m) => (m.pages[0].title = ''),
  'A title with a control character': (m) => (m.pages[0].title = 'One\ntwo'),
  'A font weight off the scale': (m) => (m.fonts[0].weight = 450),
  'A family name with other characters': (m) => (m.fonts[0].family = 'Lato!'),
  'A font the packages do not have': (m) => m.fonts.push({ family: 'Lato', weight: 500, slant: 'normal' }),
  'An icon the font lacks': (m) => (m.pages[0].icon = 'f0ff'),
  'A text key the runtime lacks': (m) => (m.texts = { ...m.texts, 'frame.nothing': 'x' }),
  'A text mark its key has no value for': (m) => (m.texts = { ...m.texts, 'frame.back': 'Back to {name}' }),
  'A language tag of another form': (m) => (m.locale = 'en_GB'),
  'An unknown numbering system': (m) => (m.numberingSystem = 'roman'),
  'A texts file named with a folder': (m) => (m.texts = '../texts.fr.json'),
  'A texts file that is not there': (m) => (m.texts = 'texts.fr.json'),
  'A texts file of another language': (m, app) => {
    // The file has to exist and parse, so that its locale, "fr", is what disagrees with the
    // manifest's.
    writeFileSync(join(app, 'texts.fr.json'), '{ "locale": "fr", "texts": {} }');
    m.texts = 'texts.fr.json';
  },
  'Error-page text without contrast': (m) => (m.theme.palette.onBackground = m.theme.palette.background),
};

/** The table's message as a pattern over a whole message. */
const pattern = (message: string) =>
  new RegExp(
    `^${message
      .replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
      .replace(/\\\.\\\.\\\./g, '.*')
      .replace(/\bN\b/g, '\\d+')}$`,
  );

/**
 * Faults without an edit drop out here, so they get no test. The positions in this list are the
 * indexes used for folders and messages below.
 */
const made = FAULTS.filter((f) => MAKE[f.fault]);
let work: string;
/** Each made fault's messages, from one run of the generator over every copy. */
let messages: string[][];

// All copies share one child process, so its start-up cost is paid once; the time limit of 120
// seconds covers the copying and the whole run.
beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'faults-'));
  const apps = made.map((f, i) => {
    const app = join(work, String(i));
    cpSync(source, app, { recursive: true });
    // Each edit gets a fresh deep copy, since edits mutate nested pages, fonts and palette and
    // would otherwise leak into the next fault's manifest.
    const m = structuredClone(original);
    MAKE[f.fault](m, app);
    writeFileSync(join(app, 'manifest.json'), JSON.stringify(m));
    return app;
  });
  // The generator reads tracks with an ES-module-only library: it runs on Node, as npm run generate does.
  const runner = join(work, 'run.ts');
  // The script lies in the temporary folder, so it imports the generator by absolute path;
  // JSON.stringify turns the paths into valid string literals. An app the generator accepts yields
  // an empty list, which keeps the indexes aligned and makes that fault's test fail.
  writeFileSync(
    runner,
    `import { generate } from ${JSON.stringify(join(__dirname, 'generate.ts'))};
const out: string[][] = [];
for (const app of ${JSON.stringify(apps)}) {
  const result = await generate(${JSON.stringify(root)}, app, app + '/out');
  out.push(result.ok ? [] : result.faults.map((f) => f.message));
}
console.log(JSON.stringify(out));`,
  );
  const run = spawnSync(process.execPath, [join(root, 'tools/ts-run.mjs'), runner], { encoding: 'utf8', cwd: root });
  if (run.status !== 0) throw new Error(run.stderr);
  // Standard output has to be the JSON alone: anything else printed there during the run would
  // make this parse throw.
  messages = JSON.parse(run.stdout);
}, 120_000);
afterAll(() => rmSync(work, { recursive: true, force: true }));

describe("the reference's fault table", () => {
  it.each(made.map((f, i) => ({ ...f, i })))('$fault: $message', ({ message, i }) => {
    // One matching message is enough, as an edit may cause further faults. The pattern spans the
    // whole message: pages[N] matches pages[0] or pages[12], but not with extra words after it.
    expect(messages[i]).toContainEqual(expect.stringMatching(pattern(message)));
  });

  // A misspelt key in MAKE would match no fault and be skipped silently by the filter above; this
  // test reports it by name.
  it('names only faults the table has', () => {
    const names = new Set(FAULTS.map((f) => f.fault));
    expect(Object.keys(MAKE).filter((name) => !names.has(name))).toEqual([]);
  });
});
