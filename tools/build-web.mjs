#!/usr/bin/env node
// Exports the web build into dist/ when it is missing or older than its sources, with the home
// page's first frame in its index.html (tools/prerender-web.mjs), the worker and app manifest
// (tools/offline-web.ts) and compressed copies of its text files (tools/compress-web.mjs).
// `--force` exports in any case. The stamp is a hash of every input file's path, size and time.
// `--app apps/NAME` builds that app beside the one in src/generated/: its manifest is generated
// into apps/NAME/generated/ (not committed) and exported into dist-NAME/. `apps/NAME=OVERLAY.json`
// builds the app with the overlay's fields over its manifest's, into apps/NAME/generated-OVERLAY/
// and dist-NAME-OVERLAY/ (the same app in another language, say).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { appSpec, outputName } from './buildNames.mjs';
import { findChromium } from './chromium.mjs';
import { compressBuild } from './compress-web.mjs';

const root = new URL('..', import.meta.url).pathname;
const inputs = [
  'src',
  'assets',
  'index.ts',
  'app.json',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
  // They write the first frame and its tap script into index.html.
  'tools/prerender-web.mjs',
  'tools/prerender-tap.js',
  'tools/compress-web.mjs',
  'tools/webp-web.mjs',
];

function walk(path, hash) {
  if (!existsSync(path)) return;
  const st = statSync(path);
  if (st.isDirectory()) {
    for (const name of readdirSync(path).sort()) {
      if (name.endsWith('.test.ts') || name.endsWith('.test.tsx')) continue;
      walk(join(path, name), hash);
    }
  } else {
    hash.update(`${path}\0${st.size}\0${st.mtimeMs}\n`);
  }
}

export function sourceStamp(extra = []) {
  const hash = createHash('sha256');
  for (const input of [...inputs, ...extra]) walk(resolve(root, input), hash);
  return hash.digest('hex');
}

/** The output folder of a build: dist/ for src/generated/, dist-NAME/ for apps/NAME (and its overlay). */
export function outputOf(app) {
  return join(root, outputName(app));
}

export function buildWeb({ force = false, app } = {}) {
  const out = outputOf(app);
  const stampFile = join(out, '.build-stamp');
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };
  let extra = [];
  if (app) {
    const { folder, overlay, suffix } = appSpec(app);
    const generated = join(resolve(root, folder), `generated${suffix}`);
    const overlayArgs = overlay ? ['--overlay', overlay] : [];
    const gen = spawnSync(
      process.execPath,
      ['tools/ts-run.mjs', 'tools/generate/main.ts', folder, '--out', generated, ...overlayArgs],
      {
        cwd: root,
        stdio: 'inherit',
      },
    );
    if (gen.status !== 0) throw new Error(`generating ${app} failed`);
    env.APP_GENERATED_DIR = relative(root, generated);
    extra = overlay ? [folder, overlay] : [folder];
  } else {
    delete env.APP_GENERATED_DIR;
  }
  // The first frame is drawn in Chromium; without one the page is still served, its frame drawn
  // by the app's script, and the stamp keeps the difference so a later build with Chromium draws it.
  const prerender = hasChromium();
  const stamp = sourceStamp(extra) + (prerender ? '' : ' without first frame');
  if (!force && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return false;
  console.log(`Exporting the web build of ${app ?? 'src/generated'}...`);
  // Source maps beside the scripts, not named by them: the bench reads what the first script holds.
  const exportArgs = ['expo', 'export', '-p', 'web', '--output-dir', relative(root, out), '--source-maps', 'external'];
  const result = spawnSync('npx', exportArgs, {
    cwd: root,
    stdio: 'inherit',
    env,
  });
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
  if (prerender) {
    // The home page's first frame goes into index.html, drawn by the build itself.
    const frame = spawnSync(process.execPath, ['tools/prerender-web.mjs', relative(root, out)], { cwd: root, stdio: 'inherit' });
    if (frame.status !== 0) throw new Error(`prerendering ${relative(root, out)} failed`);
    // WebP copies of the JPEG pictures, encoded by the same Chromium.
    const webp = spawnSync(process.execPath, ['tools/webp-web.mjs', relative(root, out)], { cwd: root, stdio: 'inherit' });
    if (webp.status !== 0) throw new Error(`writing the WebP pictures of ${relative(root, out)} failed`);
  } else {
    console.warn('No Chromium (CHROMIUM_PATH, or chromium on PATH): the page is exported without its prerendered first frame.');
  }
  // Installable and offline: the app manifest, its icons and the service worker, made from the
  // finished files (the prerendered index.html included).
  const generated = env.APP_GENERATED_DIR ?? 'src/generated';
  const offline = spawnSync(process.execPath, ['tools/ts-run.mjs', 'tools/offline-web.ts', relative(root, out), generated], {
    cwd: root,
    stdio: 'inherit',
  });
  if (offline.status !== 0) throw new Error(`making ${relative(root, out)} installable and offline failed`);
  // Last, once every text file is final.
  const { raw, br } = compressBuild(out);
  console.log(
    `${relative(root, out)}: Brotli and gzip copies of ${(raw / 1024).toFixed(0)} KB of text (${(br / 1024).toFixed(0)} KB with Brotli).`,
  );
  writeFileSync(stampFile, stamp);
  return true;
}

function hasChromium() {
  try {
    findChromium();
    return true;
  } catch {
    return false;
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const i = process.argv.indexOf('--app');
  const apps = i >= 0 ? process.argv.slice(i + 1).filter((a) => !a.startsWith('--')) : [undefined];
  for (const app of apps) buildWeb({ force: process.argv.includes('--force'), app });
}
