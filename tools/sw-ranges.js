// Imported by the web build's service worker (tools/offline-web.ts) ahead of its own routes.
// The precache answers whole files, but the audio element seeks, and the track pictures are read,
// with range requests: a request for part of a file the precache holds is answered here with the
// bytes asked for, as the server would. Anything else is left to the worker's routes.

const RANGE = /^bytes=(\d*)-(\d*)$/;

/**
 * The precache's own caches of this worker's scope (their names end with the scope), opened once
 * for the worker's life: a seek or a tag read then costs a lookup, not a search of every cache.
 */
let scopeCaches;
function precaches() {
  scopeCaches ??= caches
    .keys()
    .then((names) => names.filter((name) => name.includes('precache') && name.endsWith(self.registration.scope)))
    .then((names) => Promise.all(names.map((name) => caches.open(name))));
  // Looked for again next time if none was there yet (a request made while installing).
  return scopeCaches.then((found) => {
    if (found.length === 0) scopeCaches = undefined;
    return found;
  });
}

async function precached(url) {
  for (const cache of await precaches()) {
    const hit = (await cache.match(url)) ?? (await cache.match(url, { ignoreSearch: true }));
    if (hit) return hit;
  }
  return undefined;
}

async function partial(request, range) {
  const whole = await precached(request.url);
  if (!whole) return fetch(request);
  const bytes = await whole.blob();
  const size = bytes.size;
  const [, from, to] = range;
  if (from === '' && to === '') return whole;
  const start = from === '' ? Math.max(0, size - Number(to)) : Number(from);
  const end = from !== '' && to !== '' ? Math.min(Number(to), size - 1) : size - 1;
  if (start >= size || start > end) {
    return new Response(null, {
      status: 416,
      statusText: 'Range Not Satisfiable',
      headers: { 'content-range': `bytes */${size}` },
    });
  }
  const type = whole.headers.get('content-type') ?? bytes.type;
  return new Response(bytes.slice(start, end + 1), {
    status: 206,
    statusText: 'Partial Content',
    headers: {
      ...(type ? { 'content-type': type } : {}),
      'content-length': String(end - start + 1),
      'content-range': `bytes ${start}-${end}/${size}`,
      'accept-ranges': 'bytes',
    },
  });
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  const header = request.headers.get('range');
  if (request.method !== 'GET' || header === null) return;
  if (new URL(request.url).origin !== self.location.origin) return;
  const range = RANGE.exec(header.trim());
  // Several ranges at once are the server's to answer.
  if (!range) return;
  event.respondWith(partial(request, range));
  // The precache's route would answer the same request with the whole file.
  event.stopImmediatePropagation();
});
