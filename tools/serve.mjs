#!/usr/bin/env node
// Serves the exported web build (dist/) on localhost; PORT changes the port (8080).
// Unknown paths answer index.html so that a reload at any address opens the app. A file's Brotli or
// gzip copy written by the build (tools/compress-web.mjs) is sent when the request accepts it, and
// names that carry a content hash may be kept by the browser for a year.
import { closeSync, createReadStream, existsSync, openSync, readSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { buildWeb } from './build-web.mjs';
import { ENCODINGS } from './compress-web.mjs';
import { WEBP_SUFFIX } from './webp-web.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.webmanifest': 'application/manifest+json',
  '.mp3': 'audio/mpeg',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

// Bodies up to this size are read at once: a stream's open, read and close each wait their turn
// on the I/O threads, which cost a request of a few kilobytes more than its transfer.
const READ_AT_ONCE = 1024 * 1024;

// The bundler's and the worker's names with a content hash (as tools/offline-web.ts reads them):
// another build gives another name, so such a file never changes under its name.
const HASHED = /[.-][0-9a-f]{32}(@\d+x)?\.\w+$/;
const FOREVER = 'public, max-age=31536000, immutable';

/** Encodings the request accepts, by name, as an Accept-Encoding header lists them (q=0 refuses). */
export function acceptedEncodings(header = '') {
  const accepted = new Set();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    if (name && (!q || Number(q[1]) > 0)) accepted.add(name);
  }
  return accepted;
}

/**
 * A copy the build wrote beside `file`, if it is there and is of the file as it is now. A name with
 * a content hash never changes, so neither does its copy, wherever the build was copied to. Another
 * file's copy must not be older than the file: a step that rewrites a file after the build (the
 * same size, as a worker's revisions are) leaves an earlier copy, which must not answer for it. A
 * build copied without its times thus sends those few files plain.
 */
function currentCopy(file, copy, { modified }) {
  try {
    const st = statSync(copy);
    return st.isFile() && (HASHED.test(file) || st.mtimeMs >= modified) ? { file: copy, size: st.size } : null;
  } catch {
    return null;
  }
}

/** The precompressed copy of `file` to send for this request, if there is a current one. */
function compressedCopy(file, header, stat) {
  const accepted = acceptedEncodings(header);
  for (const { name, suffix } of ENCODINGS) {
    if (!accepted.has(name) && !accepted.has('*')) continue;
    const copy = currentCopy(file, file + suffix, stat);
    if (copy) return { ...copy, encoding: name };
  }
  return null;
}

/** Bytes `start` to `end` of `file`; throws when it has fewer than that (replaced meanwhile). */
function readPiece(file, start, end) {
  const fd = openSync(file, 'r');
  try {
    const body = Buffer.alloc(end - start + 1);
    for (let at = 0; at < body.length;) {
      const n = readSync(fd, body, at, body.length - at, start + at);
      if (n === 0) throw new Error(`${file} ended early`);
      at += n;
    }
    return body;
  } finally {
    closeSync(fd);
  }
}

/** A short page that says what was wrong with the request, never an empty one. */
function refuse(res, status, text) {
  const body = Buffer.from(`${text}\n`);
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', 'content-length': body.length }).end(body);
}

export function serve(dir, port, host = '127.0.0.1') {
  const base = normalize(dir) + sep;
  const server = createServer((req, res) => {
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      refuse(res, 400, 'Bad request: the address is not a valid one.');
      return;
    }
    let file = normalize(join(base, path));
    if (!file.startsWith(base) || path.includes('\0')) {
      refuse(res, 403, 'Forbidden: the address leads outside the app.');
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      const index = join(file, 'index.html');
      const isAsset = extname(path) !== '';
      if (existsSync(index)) file = index;
      else if (isAsset) {
        refuse(res, 404, 'Not found: the app has no such file.');
        return;
      } else file = join(base, 'index.html');
    }
    let size;
    let modified;
    try {
      ({ size, mtimeMs: modified } = statSync(file));
    } catch {
      // The build is being replaced under the server.
      res.writeHead(503, { 'content-type': 'text/plain', 'retry-after': '1' }).end('Build in progress');
      return;
    }
    const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    const caching = {
      'cache-control': HASHED.test(file) ? FOREVER : 'no-cache',
      // The answer differs by encoding wherever a copy exists.
      ...(ENCODINGS.some((e) => existsSync(file + e.suffix)) ? { vary: 'Accept-Encoding' } : {}),
    };
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
    // Audio elements seek with range requests.
    if (range) {
      const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
      const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
      if (start >= size || start > end) {
        res.writeHead(416, { 'content-range': `bytes */${size}` }).end();
        return;
      }
      let piece;
      try {
        if (end - start + 1 <= READ_AT_ONCE) piece = readPiece(file, start, end);
      } catch {
        res.writeHead(503, { 'content-type': 'text/plain', 'retry-after': '1' }).end('Build in progress');
        return;
      }
      res.writeHead(206, {
        'content-type': type,
        'content-length': end - start + 1,
        'content-range': `bytes ${start}-${end}/${size}`,
        'accept-ranges': 'bytes',
        ...caching,
      });
      if (piece) res.end(piece);
      else createReadStream(file, { start, end }).pipe(res);
      return;
    }
    // A range is of the file's own bytes: ranges are answered unencoded.
    const copy = compressedCopy(file, req.headers['accept-encoding'], { size, modified });
    const headers = { 'content-type': type, 'accept-ranges': 'bytes', ...caching };
    // A picture's WebP copy, at the picture's own address, to an image element of a browser that
    // takes WebP. Only there: a worker's cache matches a stored answer that varies by Accept only
    // against a request with the same Accept, and its own fetches (dest "empty") then found nothing
    // for the page's image requests; they get the JPEG, which varies by nothing.
    const webp = type === 'image/jpeg' ? currentCopy(file, file + WEBP_SUFFIX, { size, modified }) : null;
    if (webp && req.headers['sec-fetch-dest'] === 'image') {
      headers.vary = 'Accept';
      if (/\bimage\/webp\b/.test(req.headers.accept ?? '')) {
        file = webp.file;
        size = webp.size;
        headers['content-type'] = 'image/webp';
      }
    }
    if (copy) {
      file = copy.file;
      size = copy.size;
      headers['content-encoding'] = copy.encoding;
    }
    let body;
    try {
      if (req.method !== 'HEAD' && size <= READ_AT_ONCE) body = readPiece(file, 0, size - 1);
    } catch {
      res.writeHead(503, { 'content-type': 'text/plain', 'retry-after': '1' }).end('Build in progress');
      return;
    }
    res.writeHead(200, { ...headers, 'content-length': size });
    if (req.method === 'HEAD') res.end();
    else if (body) res.end(body);
    else createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(port, host, () => resolve(server)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = new URL('..', import.meta.url).pathname;
  const dir = process.argv[2] ?? join(root, 'dist');
  if (!process.argv[2]) buildWeb();
  const port = Number(process.env.PORT ?? 8080);
  await serve(dir, port);
  console.log(`Serving the app at http://localhost:${port}/`);
}
