// Cold first frame and JavaScript shipped, beside an empty Expo web app made with the same toolchain.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { firstFrameTime } from './firstFrame.mjs';
import { cardBox, tapToPageFrame } from './firstTap.mjs';
import { median } from './stats.mjs';

const EMPTY_TEXT = 'Empty app';

function buildEmptyApp(root) {
  const lock = readFileSync(join(root, 'package-lock.json'));
  const dir = join(tmpdir(), `empty-expo-web-${lock.length}`);
  const out = join(dir, 'dist');
  if (existsSync(join(out, 'index.html'))) return out;
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'empty-app', private: true, main: 'index.js' }));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'empty', slug: 'empty', web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(
    join(dir, 'index.js'),
    `import { registerRootComponent } from 'expo';\nimport { Text } from 'react-native';\n` +
      `registerRootComponent(() => <Text role="heading">${EMPTY_TEXT}</Text>);\n`,
  );
  if (!existsSync(join(dir, 'node_modules'))) symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
    cwd: dir,
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' },
  });
  if (result.status !== 0) throw new Error('export of the empty app failed');
  return out;
}

function javascriptSize(dist) {
  let raw = 0;
  let gzip = 0;
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith('.js')) {
        const bytes = readFileSync(path);
        raw += bytes.length;
        gzip += gzipSync(bytes, { level: 9 }).length;
      }
    }
  };
  walk(join(dist, '_expo'));
  return { raw, gzip };
}

// The home page's title and a card's caption: drawn, the dashboard is on screen.
const HOME_TEXTS = ['Surah AL-MULK Audio', 'Read Surah AL-MULK'];
// The audio page's card, and its page drawn: its Play control laid out.
const AUDIO_TAP = {
  card: '[data-testid="dashboard-tile"] [role="button"][aria-label="Surah AL-MULK Audio"]',
  pageDrawn: '[role="button"][aria-label="Play"]',
};

export default async function shellBench({ root, dist, baseURL, launch, startServer, runs }) {
  const emptyDist = buildEmptyApp(root);
  const empty = await startServer(emptyDist);
  const browser = await launch();
  try {
    const paint = [];
    const app = [];
    const reference = [];
    const tapAtPaint = [];
    const tapAtApp = [];
    const audioTap = { ...AUDIO_TAP, box: await cardBox(browser, `${baseURL}/`, AUDIO_TAP.card) };
    // Interleaved, so that drift of the machine touches each alike.
    for (let i = 0; i < runs; i++) {
      paint.push(await firstFrameTime(browser, `${baseURL}/`, HOME_TEXTS));
      app.push(await firstFrameTime(browser, `${baseURL}/`, HOME_TEXTS, { app: true }));
      reference.push(await firstFrameTime(browser, `${empty.baseURL}/`, EMPTY_TEXT));
      tapAtPaint.push(await tapToPageFrame(browser, `${baseURL}/`, { ...audioTap, at: 'paint' }));
      tapAtApp.push(await tapToPageFrame(browser, `${baseURL}/`, { ...audioTap, at: 'app' }));
    }
    const time = (list) => median(list.map((r) => r.at));
    const firstScripts = (list) => median(list.map((r) => r.scriptBytes)) / 1024;
    const appJs = javascriptSize(dist);
    const emptyJs = javascriptSize(emptyDist);
    return [
      {
        name: "dashboard's first paint (title and cards), cold load (median)",
        value: time(paint),
        unit: 'ms',
        reference: time(reference),
        referenceName: "empty Expo app's first frame",
        goal: 1,
      },
      {
        name: "first tap that opens a page (the app's own dashboard frame), cold load (median)",
        value: time(app),
        unit: 'ms',
        reference: time(reference),
        referenceName: "empty Expo app's first frame",
        goal: 1.5,
      },
      {
        name: "audio page's first frame after a tap at the dashboard's first paint (kept until the app takes over), cold load (median)",
        value: median(tapAtPaint.map((r) => r.pageAt)),
        unit: 'ms',
        reference: time(reference),
        referenceName: "empty Expo app's first frame",
      },
      {
        name: "audio page's first frame after a tap at the dashboard's first paint (median)",
        value: median(tapAtPaint.map((r) => r.pageAt)),
        unit: 'ms',
        reference: median(tapAtApp.map((r) => r.pageAt)),
        referenceName: "the same after a tap at the app's own dashboard frame",
      },
      {
        name: 'the tap at first paint, made at (median)',
        value: median(tapAtPaint.map((r) => r.tapAt)),
        unit: 'ms',
      },
      {
        name: "the tap at the app's own dashboard frame, made after that frame by (median)",
        value: median(tapAtApp.map((r) => r.tapAt - r.appFrameAt)),
        unit: 'ms',
      },
      {
        name: 'JavaScript loaded before the first frame',
        value: firstScripts(app),
        unit: 'KB',
        reference: firstScripts(reference),
        referenceName: 'empty Expo app',
      },
      {
        name: 'JavaScript shipped, all chunks',
        value: appJs.raw / 1024,
        unit: 'KB',
        reference: emptyJs.raw / 1024,
        referenceName: 'empty Expo app',
      },
      {
        name: 'JavaScript shipped, all chunks, gzipped',
        value: appJs.gzip / 1024,
        unit: 'KB',
        reference: emptyJs.gzip / 1024,
        referenceName: 'empty Expo app',
      },
    ];
  } finally {
    await browser.close();
    empty.server.close();
  }
}
