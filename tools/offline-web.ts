// node tools/ts-run.mjs tools/offline-web.ts <build folder> [<generated folder>]
// After the export and the prerender (tools/build-web.mjs): makes the exported web build
// installable and usable offline, from the app's generated webApp.json (src/generated unless
// another folder is named). Writes the app manifest and its icons, links them from index.html (the
// smallest icon as the page's favicon, beside the app's description), and
// generates a service worker that precaches every file of the build. With the app's
// installableWeb switched off it writes none of that, but a worker that removes the one an earlier
// build installed (tools/sw-retire.js); the app itself unregisters it as well.
import { copyFileSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { compositeImagesAsync, generateImageAsync, generateImageBackgroundAsync } from '@expo/image-utils';
import { generateSW } from 'workbox-build';
import {
  basePath,
  FAVICON,
  ICON_FILES,
  MANIFEST_FILE,
  MASKABLE_SHARE,
  webManifest,
  withDocumentLanguage,
  withManifestLink,
  type WebAppRecord,
} from './webManifest';

const ROOT = resolve(dirname(new URL(import.meta.url).pathname), '..');
export const WORKER_FILE = 'sw.js';
const RANGES_FILE = 'sw-ranges.js';
const RETIRING_WORKER = 'sw-retire.js';

// The whole build goes into the precache, the nine recitations included; none is near this.
const LARGEST_FILE = 64 * 1024 * 1024;

async function writeIcons(out: string, app: WebAppRecord, generated: string): Promise<boolean> {
  if (app.picture === undefined) {
    if (app.installable)
      console.warn('webApp.json names no picture: the web app manifest has no icons, so browsers will not offer to install it.');
    return false;
  }
  const src = resolve(generated, app.picture);
  if (!existsSync(src)) throw new Error(`webApp.json: the picture ${app.picture} is not there (${src})`);
  mkdirSync(join(out, 'icons'), { recursive: true });
  const options = { projectRoot: ROOT };
  for (const icon of ICON_FILES) {
    let png: Buffer;
    if (icon.purpose === 'maskable') {
      // Masks cut the corners, or more: the picture keeps to the middle, on the app's background.
      const inner = Math.round(icon.size * MASKABLE_SHARE);
      const at = Math.round((icon.size - inner) / 2);
      const [picture, background] = await Promise.all([
        generateImageAsync(options, { src, width: inner, height: inner, resizeMode: 'cover' }),
        generateImageBackgroundAsync({
          width: icon.size,
          height: icon.size,
          resizeMode: 'cover',
          backgroundColor: app.iconBackground ?? app.backgroundColor,
        }),
      ]);
      png = await compositeImagesAsync({ foreground: picture.source, background, x: at, y: at });
    } else {
      const picture = await generateImageAsync(options, {
        src,
        width: icon.size,
        height: icon.size,
        resizeMode: 'cover',
        backgroundColor: app.iconBackground ?? app.backgroundColor,
      });
      png = picture.source;
    }
    writeFileSync(join(out, icon.file), png);
  }
  return true;
}

/** The page's own small icon, a few KB against the 192 one's tens. */
async function writeFavicon(out: string, app: WebAppRecord, generated: string): Promise<void> {
  const picture = await generateImageAsync(
    { projectRoot: ROOT },
    {
      src: resolve(generated, app.picture!),
      width: FAVICON.size,
      height: FAVICON.size,
      resizeMode: 'cover',
      backgroundColor: app.iconBackground ?? app.backgroundColor,
    },
  );
  writeFileSync(join(out, FAVICON.file), picture.source);
}

export async function makeOffline(out: string, generated: string): Promise<void> {
  const app = JSON.parse(readFileSync(join(generated, 'webApp.json'), 'utf8')) as WebAppRecord;
  const indexFile = join(out, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  for (const name of [MANIFEST_FILE, WORKER_FILE, RANGES_FILE, 'icons'])
    rmSync(join(out, name), { recursive: true, force: true });
  // The icons also give the page its favicon, installable or not.
  const icons = (await writeIcons(out, app, generated)) ? ICON_FILES : [];
  if (icons.length > 0) await writeFavicon(out, app, generated);
  // A page whose scripts wait for its copy's paint (tools/prerender-web.mjs) links the icon and
  // the manifest once its main script is in.
  const held = /<script type="text\/x-[\w-]+" src=/.test(html);
  writeFileSync(indexFile, withManifestLink(withDocumentLanguage(html, app), basePath(html), app, icons.length > 0, held));
  if (!app.installable) {
    copyFileSync(join(ROOT, 'tools', RETIRING_WORKER), join(out, WORKER_FILE));
    console.log(`${relative(ROOT, out)}: installableWeb is off: no app manifest; a worker that removes an earlier build's.`);
    return;
  }

  writeFileSync(join(out, MANIFEST_FILE), `${JSON.stringify(webManifest(app, icons), null, 2)}\n`);
  copyFileSync(join(ROOT, 'tools', RANGES_FILE), join(out, RANGES_FILE));

  const { count, size, warnings } = await generateSW({
    globDirectory: out,
    // Every file the build serves: scripts, fonts, pictures, the documents and what they refer
    // to, every bundled recitation, the manifest and its icons.
    globPatterns: ['**/*'],
    // The compressed and WebP copies are the server's: the browser keeps what it decoded, and the
    // worker the pictures the build names.
    globIgnores: [
      WORKER_FILE,
      RANGES_FILE,
      '.build-stamp',
      'metadata.json',
      '**/*.map',
      '**/*.br',
      '**/*.gz',
      '**/*.jpg.webp',
      '**/*.jpeg.webp',
    ],
    swDest: join(out, WORKER_FILE),
    // Names the bundler gave a content hash need no revision of their own.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@\d+x)?\.\w+$/,
    maximumFileSizeToCacheInBytes: LARGEST_FILE,
    // A reload at any of the app's addresses opens the app, as the server does.
    navigateFallback: 'index.html',
    importScripts: [RANGES_FILE],
    // A new build waits until every tab of the old one is closed: nothing changes under a page
    // that is playing. No skipWaiting, no clientsClaim.
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    disableDevLogs: true,
  });
  for (const warning of warnings) console.warn(warning);
  // Size of the files the precache holds (the worker files themselves aside).
  console.log(
    `${relative(ROOT, out)}: service worker precaches ${count} files, ${(size / 1024 / 1024).toFixed(2)} MB (${size} bytes).`,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [out, generated = join(ROOT, 'src/generated')] = process.argv.slice(2);
  if (!out) {
    console.error('usage: node tools/ts-run.mjs tools/offline-web.ts <build folder> [<generated folder>]');
    process.exit(2);
  }
  makeOffline(resolve(ROOT, out), resolve(ROOT, generated)).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
