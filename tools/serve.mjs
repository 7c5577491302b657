#!/usr/bin/env node
// Serves the exported web build (dist/) on localhost; PORT changes the port (8080).
// The static-file plugin answers as a host does: ranges, conditional requests (ETag,
// Last-Modified), HEAD, and the Brotli or gzip copy the build wrote beside a file
// (tools/compress-web.mjs) by the request's Accept-Encoding, q-values included. What is the app's
// own: addresses of the app's pages answer index.html, so that a reload or a link at any page's
// address opens the app; names that carry a content hash may be kept by the browser for a year; a
// picture's WebP copy goes to an image element that takes it; every refusal says why in a line
// of text. Given NAME=DIR pairs it serves several builds on one port, each at its own origin
// NAME.localhost (the first at localhost too), as the browser suite does with one app's builds in
// many languages.
import { statSync } from 'node:fs';
import { request as forward, createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { buildWeb } from './build-web.mjs';
import { ENCODINGS } from './compress-web.mjs';
import { WEBP_SUFFIX } from './webp-web.mjs';

// The bundler's and the worker's names with a content hash (as tools/offline-web.ts reads them):
// another build gives another name, so such a file never changes under its name.
const HASHED = /[.-][0-9a-f]{32}(@\d+x)?\.\w+$/;
const FOREVER = 'public, max-age=31536000, immutable';

/** Addresses longer than this are refused; the app's own are a few dozen characters. */
export const LONGEST_ADDRESS = 8 * 1024;
/** What the server reads of a request's head before it refuses it without reading more. */
const LONGEST_HEAD = 1024 * 1024;

const TEXTS = {
  400: 'Bad request: the address is not a valid one.',
  403: 'Forbidden: the address leads outside the app.',
  404: 'Not found: the app has no such file.',
  405: 'Method not allowed: the app answers GET and HEAD only.',
  412: 'Precondition failed: the file is not the one the request names.',
  414: 'Address too long: the app has no such address.',
  416: 'Range not satisfiable: the file has no such bytes.',
  431: 'Request header fields too large: the request is not read.',
  500: 'Server error: the file could not be read.',
};

const textOf = (status) => TEXTS[status] ?? `Error ${status}.`;

/** A short page that says what was wrong with the request, never an empty one. */
function refuse(reply, status, headers = {}) {
  return reply
    .code(status)
    .headers({ ...headers, 'cache-control': 'no-store' })
    .type('text/plain; charset=utf-8')
    .send(`${textOf(status)}\n`);
}

const modified = (file) => {
  try {
    const st = statSync(file);
    return st.isFile() ? st.mtimeMs : undefined;
  } catch {
    return undefined;
  }
};

/**
 * Whether the build's compressed copies of `file` may answer for it. A name with a content hash
 * never changes, so neither do its copies, wherever the build was copied to. Another file's copy
 * must not be older than the file: a step that rewrites a file after the build (the same size, as
 * a worker's revisions are) leaves an earlier copy, which must not answer for it.
 */
function copiesCurrent(file) {
  if (HASHED.test(file)) return true;
  const own = modified(file);
  return ENCODINGS.every(({ suffix }) => {
    const copy = modified(file + suffix);
    return copy === undefined || own === undefined || copy >= own;
  });
}

export async function serve(dir, port, host = '127.0.0.1') {
  const root = resolve(dir);
  const app = Fastify({
    http: { maxHeaderSize: LONGEST_HEAD },
    // A route's path parameter holds the whole address: the length is checked below.
    routerOptions: { maxParamLength: LONGEST_HEAD },
    frameworkErrors: (error, _request, reply) => refuse(reply, error.statusCode === 414 ? 414 : 400),
    clientErrorHandler: (error, socket) => {
      const status = error.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
      const body = `${textOf(status)}\n`;
      if (socket.writable) {
        socket.end(
          `HTTP/1.1 ${status} ${status === 431 ? 'Request Header Fields Too Large' : 'Bad Request'}\r\n` +
            `content-type: text/plain; charset=utf-8\r\ncontent-length: ${Buffer.byteLength(body)}\r\n` +
            `connection: close\r\n\r\n${body}`,
        );
      } else socket.destroy(error);
    },
  });

  app.decorateRequest('webp', null);
  app.addHook('onRequest', async (request, reply) => {
    if (request.url.length > LONGEST_ADDRESS) return refuse(reply, 414);
    if (request.method !== 'GET' && request.method !== 'HEAD') return refuse(reply, 405, { allow: 'GET, HEAD' });
    let path;
    try {
      path = decodeURIComponent(new URL(request.url, 'http://localhost').pathname);
    } catch {
      return refuse(reply, 400);
    }
    const file = join(root, path);
    if (path.includes('\0') || (file !== root && !file.startsWith(root + sep))) return refuse(reply, 403);
    // A range is of the file's own bytes, and a stale copy does not answer: both are sent plain.
    // A folder answers its index.html, and an address of the app's the app's.
    const answering =
      modified(file) !== undefined ? file : extname(path) === '' ? join(path.endsWith('/') ? file : root, 'index.html') : file;
    if (request.headers.range || !copiesCurrent(answering)) delete request.headers['accept-encoding'];
    // A picture's WebP copy, at the picture's own address, to an image element of a browser that
    // takes WebP. Only there: a worker's cache matches a stored answer that varies by Accept only
    // against a request with the same Accept, and its own fetches (dest "empty") then found nothing
    // for the page's image requests; they get the JPEG, which varies by nothing.
    if (/\.jpe?g$/i.test(path) && request.headers['sec-fetch-dest'] === 'image') {
      const webp = file + WEBP_SUFFIX;
      const own = modified(file);
      const copy = modified(webp);
      if (own !== undefined && copy !== undefined && (HASHED.test(file) || copy >= own)) {
        reply.header('vary', 'Accept');
        if (/\bimage\/webp\b/.test(request.headers.accept ?? '')) {
          delete request.headers['accept-encoding'];
          request.webp = webp.slice(root.length);
        }
      }
    }
  });

  app.setErrorHandler((error, _request, reply) => {
    const status = error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    return refuse(reply, status, error.headers ?? {});
  });

  // An address with no file extension is one of the app's pages: the app answers it.
  app.setNotFoundHandler((request, reply) => {
    // Decoded in onRequest already, without fault.
    const path = decodeURIComponent(new URL(request.url, 'http://localhost').pathname);
    if (extname(path) !== '') return refuse(reply, 404);
    return reply.sendFile('index.html');
  });

  await app.register(fastifyStatic, {
    root,
    preCompressed: true,
    index: ['index.html'],
    redirect: false,
    wildcard: true,
    // Set below by name, for the file sent.
    cacheControl: false,
    setHeaders: (reply, path) => {
      // A copy (compressed, WebP) is kept as long as the file it is of.
      const original = [...ENCODINGS.map((e) => e.suffix), WEBP_SUFFIX].reduce(
        (name, suffix) => (name.endsWith(suffix) ? name.slice(0, -suffix.length) : name),
        path,
      );
      reply.header('cache-control', HASHED.test(original) ? FOREVER : 'no-cache');
    },
  });

  // The WebP copy chosen above goes out under the picture's address.
  app.addHook('preHandler', async (request, reply) => {
    if (request.webp) return reply.sendFile(request.webp);
  });

  await app.listen({ port, host });
  return app.server;
}

/**
 * Serves each build of `dirs` (by name) on a port of its own and, on `port`, passes each request
 * to the one its host names (`NAME.localhost`), or to the first.
 */
export async function serveByHost(dirs, port, host = '127.0.0.1') {
  const backs = [];
  for (const [name, dir] of Object.entries(dirs)) backs.push([name, (await serve(dir, 0, host)).address().port]);
  const front = createServer((req, res) => {
    const name = /^([a-z0-9-]+)\.localhost(:\d+)?$/i.exec(req.headers.host ?? '')?.[1]?.toLowerCase();
    const [, back] = backs.find(([n]) => n === name) ?? backs[0];
    const passed = forward({ host, port: back, method: req.method, path: req.url, headers: req.headers }, (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    });
    passed.on('error', () => res.headersSent || res.writeHead(502, { 'content-type': 'text/plain' }).end('Bad gateway\n'));
    req.pipe(passed);
  });
  await new Promise((done) => front.listen(port, host, done));
  return front;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = new URL('..', import.meta.url).pathname;
  const args = process.argv.slice(2);
  const port = Number(process.env.PORT ?? 8080);
  if (args.length > 0 && args.every((a) => /^[a-z0-9-]+=./i.test(a))) {
    await serveByHost(
      Object.fromEntries(args.map((a) => [a.slice(0, a.indexOf('=')).toLowerCase(), a.slice(a.indexOf('=') + 1)])),
      port,
    );
  } else {
    if (!args[0]) buildWeb();
    await serve(args[0] ?? join(root, 'dist'), port);
  }
  console.log(`Serving the app at http://localhost:${port}/`);
}
