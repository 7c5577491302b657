#!/usr/bin/env node
// Writes a Brotli (`.br`) and a gzip (`.gz`) copy beside each text file of an exported web build,
// as a host that serves precompressed files wants them: `node tools/compress-web.mjs [dist]`
// (build-web runs it last, once index.html and the worker are final). tools/serve.mjs answers with
// them by the request's Accept-Encoding. The copies are left out of the worker's precache: the
// browser stores what it decoded.
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Extensions of the files worth compressing: text, and fonts that are not compressed already. */
export const COMPRESSED_TYPES = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.ttf',
  '.otf',
  '.txt',
  '.ico',
]);

/** The encodings written, in the server's order of preference, with their file suffixes. */
export const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

// Below this a copy saves less than the round trip's headers.
const SMALLEST = 512;

/** Every file under `dir`, in its folders too. */
export function* files(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else yield path;
  }
}

export function compressBuild(dir) {
  let raw = 0;
  let br = 0;
  const all = [...files(dir)];
  const isCopy = (file) => ENCODINGS.some((e) => file.endsWith(e.suffix));
  // Copies left by an earlier build go first: each is written again below, or not at all.
  for (const file of all.filter(isCopy)) rmSync(file);
  for (const file of all.filter((f) => !isCopy(f))) {
    if (!COMPRESSED_TYPES.has(extname(file).toLowerCase()) || file.endsWith('.map')) continue;
    const body = readFileSync(file);
    if (body.length < SMALLEST) continue;
    const brotli = brotliCompressSync(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    });
    const gzip = gzipSync(body, { level: 9 });
    // A copy no smaller than the file is no use to anyone.
    if (brotli.length < body.length) writeFileSync(file + '.br', brotli);
    if (gzip.length < body.length) writeFileSync(file + '.gz', gzip);
    raw += body.length;
    br += Math.min(brotli.length, body.length);
  }
  return { raw, br };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = resolve(process.argv[2] ?? 'dist');
  const { raw, br } = compressBuild(dir);
  console.log(`${dir}: text files ${(raw / 1024).toFixed(0)} KB, ${(br / 1024).toFixed(0)} KB with Brotli.`);
}
