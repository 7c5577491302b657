/*
 * Checks what the build server answers over HTTP: which encoding and picture format it picks, how
 * long an answer may be kept, how it treats ranges and conditional requests, and which requests it
 * refuses. The helper get hands back the status, headers and undecoded body, which are compared
 * with files read from the build directory. That directory must hold a finished build before the
 * tests are loaded, as the page and its entry script's name are read then. One test changes files,
 * and does so in a temporary copy, so the build itself is not written to.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { expect, test } from '@playwright/test';
import { serveBuild, stopServers } from '../../../e2e/offline';

const BUILD = 'dist-surah-al-mulk';
const index = readFileSync(`${BUILD}/index.html`, 'utf8');
/**
 * The path starts with a slash, so it serves both as the request's path and, put after BUILD, as
 * the file's. A page without such a script makes the match null, and loading the tests fails here.
 */
const script = /<script [^>]*src="([^"]+index-[^"]+)"/.exec(index)![1];

// Raw answers (fetch would decode them): the test reads the bytes as sent, and decodes them itself.
function get(baseURL: string, path: string, headers: Record<string, string>, method = 'GET') {
  // Settles once the whole body has arrived; a connection that fails rejects. Node gives header
  // names in lower case, so the tests look them up that way.
  return new Promise<{ status: number; headers: Map<string, string>; body: Buffer }>((resolve, reject) => {
    request(`${baseURL}${path}`, { headers, method }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode!,
          headers: new Map(Object.entries(res.headers).map(([k, v]) => [k, String(v)])),
          body: Buffer.concat(chunks),
        }),
      );
    })
      .on('error', reject)
      .end();
  });
}

/**
 * Keyed by the content-encoding expected; none stands for an answer without that header, whose
 * bytes are returned as they are.
 */
const decode: Record<string, (b: Buffer) => Buffer> = {
  br: (b) => brotliDecompressSync(b),
  gzip: (b) => gunzipSync(b),
  none: (b) => b,
};

test.describe('the server sends the build as a host would', () => {
  // A weight of 0 refuses an encoding and the higher of two weights wins, so gzip at 0.2 loses to
  // br at 0.9. Names count in upper or lower case, and br is expected where both are accepted
  // without weights.
  for (const { accept, sent } of [
    { accept: 'gzip, deflate, br', sent: 'br' },
    { accept: 'br;q=0, gzip;q=0.5', sent: 'gzip' },
    { accept: 'GZIP', sent: 'gzip' },
    { accept: 'identity', sent: 'none' },
    { accept: 'br;q=0,gzip;q=0', sent: 'none' },
    // "*" stands for what the header does not name: not for Brotli, refused by name.
    { accept: 'br;q=0, *', sent: 'gzip' },
    { accept: 'gzip;q=0.2, br;q=0.9', sent: 'br' },
  ]) {
    test(`Accept-Encoding "${accept}": ${sent}, the same bytes once decoded`, async ({ baseURL }) => {
      for (const path of ['/', script]) {
        const plain = readFileSync(`${BUILD}${path === '/' ? '/index.html' : path}`);
        const res = await get(baseURL!, path, { 'accept-encoding': accept });
        expect(res.status).toBe(200);
        expect(res.headers.get('content-encoding') ?? 'none').toBe(sent);
        // Asked of unencoded answers too: a cache that stored one form must not give it to a
        // client with another Accept-Encoding.
        expect(res.headers.get('vary')?.toLowerCase()).toBe('accept-encoding');
        expect(Number(res.headers.get('content-length'))).toBe(res.body.length);
        expect(decode[sent](res.body).equals(plain)).toBe(true);
        if (sent !== 'none') expect(res.body.length).toBeLessThan(plain.length / 2);
      }
    });
  }

  test('a build copied elsewhere, its copies now older than their files, still sends its hashed files compressed; a file changed after it goes plain', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'served-build-'));
    cpSync(BUILD, dir, { recursive: true });
    const server = await serveBuild(dir);
    try {
      const base = server.origin;
      const later = new Date(Date.now() + 60_000);
      // Puts the two files a minute ahead, so that their compressed copies look out of date. The
      // script must still come compressed: its name carries a hash of its contents, so the age of
      // the copy does not matter.
      for (const path of ['/index.html', script]) utimesSync(join(dir, path), later, later);
      expect((await get(base, script, { 'accept-encoding': 'br' })).headers.get('content-encoding')).toBe('br');
      // Rewritten after the build: its earlier copies no longer answer for it.
      writeFileSync(join(dir, 'index.html'), `${readFileSync(join(dir, 'index.html'), 'utf8')}<!-- changed -->`);
      // Writing set a new modification time; this puts back the one used above, so the time alone
      // does not tell the rewritten page from the earlier one.
      utimesSync(join(dir, 'index.html'), later, later);
      const changed = await get(base, '/', { 'accept-encoding': 'br, gzip' });
      expect(changed.headers.get('content-encoding')).toBeUndefined();
      expect(changed.body.toString('utf8')).toContain('<!-- changed -->');
    } finally {
      await server.stop();
      await stopServers();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('a range is of the file itself, unencoded', async ({ baseURL }) => {
    const plain = readFileSync(`${BUILD}${script}`);
    const res = await get(baseURL!, script, { 'accept-encoding': 'br, gzip', range: 'bytes=10-99' });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-encoding')).toBeUndefined();
    // Both ends of a byte range are included but subarray leaves out its end, so 10-99 is
    // subarray(10, 100), 90 bytes.
    expect(res.body.equals(plain.subarray(10, 100))).toBe(true);
  });

  test('names with a content hash are kept for a year; the page, the worker and the manifest are checked each time', async ({
    baseURL,
  }) => {
    const picture = /data-picture="(\/assets\/[^"]+\.jpg)"/.exec(index)![1];
    // 31,536,000 seconds are 365 days. Changed contents get another name, so a hashed file can be
    // kept without asking; no-cache still lets a copy be stored but has it checked before use.
    for (const [path, caching] of [
      [script, 'public, max-age=31536000, immutable'],
      [picture, 'public, max-age=31536000, immutable'],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/sw.js', 'no-cache'],
      ['/manifest.webmanifest', 'no-cache'],
    ]) {
      const res = await get(baseURL!, path, { 'accept-encoding': 'br' });
      expect(res.status, path).toBe(200);
      expect(res.headers.get('cache-control'), path).toBe(caching);
    }
  });

  test("the worker's precache holds the files, none of their compressed or WebP copies", () => {
    const urls = [...readFileSync(`${BUILD}/sw.js`, 'utf8').matchAll(/url:"([^"]+)"/g)].map((m) => m[1]);
    expect(urls).toContain(script.slice(1));
    expect(urls.filter((url) => /\.(br|gz|webp)$/.test(url))).toEqual([]);
  });

  test('a picture is sent as WebP at its own address to a browser that takes it, and looks the same', async ({
    baseURL,
    page,
  }) => {
    const picture = /data-picture="(\/assets\/[^"]+\.jpg)"/.exec(index)![1];
    const jpeg = readFileSync(`${BUILD}${picture}`);
    // An image element that takes no WebP, a fetch that takes anything (a worker filling its cache).
    for (const headers of [
      { accept: 'image/avif,image/apng,image/*,*/*;q=0.8', 'sec-fetch-dest': 'image' },
      { accept: '*/*', 'sec-fetch-dest': 'empty' },
    ]) {
      const plain = await get(baseURL!, picture, headers);
      expect(plain.headers.get('content-type')).toBe('image/jpeg');
      expect(plain.body.equals(jpeg)).toBe(true);
    }
    // Here WebP is named outright; the wildcards in the requests above were not enough to get it.
    const image = { accept: 'image/avif,image/webp,image/apng,*/*;q=0.8', 'sec-fetch-dest': 'image' };
    const modern = await get(baseURL!, picture, image);
    expect(modern.headers.get('content-type')).toBe('image/webp');
    expect(modern.headers.get('vary')?.split(/,\s*/)).toContain('Accept');
    // A WebP file is a RIFF container: four bytes of RIFF, four of length, and then the name WEBP
    // at 8 to 11.
    expect(modern.body.subarray(8, 12).toString('latin1')).toBe('WEBP');
    expect(modern.body.length).toBeLessThan(jpeg.length * 0.9);
    // Both decoded in the browser: the mean difference of their colour channels, 0 to 255.
    const difference = await page.evaluate(
      async ([a, b]) => {
        // Turns the base64 text, in which the bytes were handed to the page, back into a picture
        // and returns its pixels as four bytes each: red, green, blue and alpha.
        const pixels = async (base64: string, type: string) => {
          const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
          const bitmap = await createImageBitmap(new Blob([bytes], { type }));
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
          return canvas.getContext('2d')!.getImageData(0, 0, bitmap.width, bitmap.height).data;
        };
        const [x, y] = await Promise.all([pixels(a, 'image/jpeg'), pixels(b, 'image/webp')]);
        // Pictures with different numbers of pixels count as the largest difference possible,
        // which fails the limit of 4.
        if (x.length !== y.length) return 255;
        let sum = 0;
        // Alpha is counted as well: for opaque pictures whose three colours are each off by 4, a
        // pixel gives 12 over 4 bytes, a mean of 3.
        for (let i = 0; i < x.length; i++) sum += Math.abs(x[i] - y[i]);
        return sum / x.length;
      },
      [jpeg.toString('base64'), modern.body.toString('base64')] as const,
    );
    expect(difference).toBeLessThan(4);
    // And the page's own pictures come so in the browser.
    const types: string[] = [];
    page.on('response', (r) => {
      if (r.url().endsWith(picture)) types.push(r.headers()['content-type']);
    });
    // Keeps the app's scripts from loading, so that the picture is asked for by the HTML page
    // itself; the list must then hold exactly one answer.
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    await page.goto('/');
    await expect.poll(() => types).toEqual(['image/webp']);
  });
});

test.describe('the server, asked what a host is asked', () => {
  const plain = readFileSync(`${BUILD}${script}`);
  const size = plain.length;
  const long = (n: number) => `/${'a'.repeat(n)}`;
  const TEXT = /^text\/plain/;
  // Each request, and what must come back: status, headers (a pattern each), and the body as text
  // (a pattern) or as bytes of the script.
  const cases: {
    name: string;
    /**
     * Left out, the path is the entry script's and the method is GET.
     */
    path?: string;
    method?: string;
    headers?: Record<string, string>;
    status: number;
    /**
     * A pattern of undefined means that the header must be absent, which is different from not
     * listing it.
     */
    expect?: Record<string, RegExp | undefined>;
    text?: RegExp;
    /**
     * Start and end as subarray takes them, the end left out: [0, 0] demands an empty body, as for
     * HEAD, whose content-length still gives the full size.
     */
    bytes?: [number, number];
  }[] = [
    {
      name: 'a range',
      headers: { range: 'bytes=10-99', 'accept-encoding': 'br' },
      status: 206,
      expect: { 'content-encoding': undefined, 'content-range': new RegExp(`^bytes 10-99/${size}$`) },
      bytes: [10, 100],
    },
    { name: 'the last bytes', headers: { range: 'bytes=-100' }, status: 206, bytes: [size - 100, size] },
    {
      name: 'a range past the end',
      headers: { range: `bytes=${size}-` },
      status: 416,
      expect: { 'content-range': new RegExp(`^bytes \\*/${size}$`), 'content-type': TEXT },
      text: /no such bytes/,
    },
    {
      name: 'a malformed range',
      headers: { range: 'bytes=-' },
      status: 416,
      expect: { 'content-type': TEXT },
      text: /no such bytes/,
    },
    {
      name: 'HEAD',
      method: 'HEAD',
      status: 200,
      expect: { 'content-length': new RegExp(`^${size}$`), 'accept-ranges': /^bytes$/ },
      bytes: [0, 0],
    },
    ...['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS', 'TRACE', 'PROPFIND'].map((method) => ({
      name: method,
      method,
      status: 405,
      expect: { allow: /^GET, HEAD$/, 'content-type': TEXT },
      text: /GET and HEAD only/,
    })),
    { name: 'POST to a page of the app', path: '/about', method: 'POST', status: 405, text: /GET and HEAD only/ },
    { name: 'a 20 KB address', path: long(20_000), status: 414, expect: { 'content-type': TEXT }, text: /too long/ },
    { name: 'a 100 KB address', path: long(100_000), status: 414, expect: { 'content-type': TEXT }, text: /too long/ },
    { name: 'a 2 MB address', path: long(2_000_000), status: 431, expect: { 'content-type': TEXT }, text: /not read/ },
    { name: 'a bad escape', path: '/%ZZ', status: 400, expect: { 'content-type': TEXT }, text: /not a valid one/ },
    {
      name: 'climbing out, escaped',
      path: '/..%2F..%2Fpackage.json',
      status: 403,
      expect: { 'content-type': TEXT },
      text: /outside the app/,
    },
    { name: 'climbing out, dots escaped', path: '/%2e%2e%2f%2e%2e%2fREADME.md', status: 403, text: /outside the app/ },
    { name: 'a NUL in the name', path: '/a%00.js', status: 403, text: /outside the app/ },
    { name: 'a missing file', path: '/no-such-file.js', status: 404, expect: { 'content-type': TEXT }, text: /no such file/ },
    {
      name: 'a page of the app',
      path: '/htmlarchive_1621279092_3a00774873',
      status: 200,
      expect: { 'cache-control': /^no-cache$/, 'content-type': /^text\/html/ },
      text: /<div id="root">/,
    },
    { name: 'a climbing address that stays inside', path: '/a/b/..%2F..%2F', status: 200, text: /<div id="root">/ },
  ];
  for (const c of cases) {
    test(`${c.name}: ${c.status}`, async ({ baseURL }) => {
      const res = await get(baseURL!, c.path ?? script, c.headers ?? {}, c.method);
      expect(res.status).toBe(c.status);
      for (const [header, pattern] of Object.entries(c.expect ?? {})) {
        if (pattern) expect(res.headers.get(header), header).toMatch(pattern);
        else expect(res.headers.get(header), header).toBeUndefined();
      }
      if (c.text) expect(res.body.toString()).toMatch(c.text);
      if (c.bytes) expect(res.body.equals(plain.subarray(...c.bytes))).toBe(true);
      // Every refusal says why.
      if (c.status >= 400) expect(res.body.toString().trim().length).toBeGreaterThan(10);
    });
  }

  test('a conditional request for what the browser has gets 304, for something else the file', async ({ baseURL }) => {
    for (const path of ['/', script]) {
      const first = await get(baseURL!, path, { 'accept-encoding': 'br' });
      const etag = first.headers.get('etag')!;
      const modified = first.headers.get('last-modified')!;
      expect(etag).toBeTruthy();
      // The tag taken from the compressed answer is sent back with the same Accept-Encoding, so it
      // names the same representation.
      expect((await get(baseURL!, path, { 'accept-encoding': 'br', 'if-none-match': etag })).status).toBe(304);
      expect((await get(baseURL!, path, { 'accept-encoding': 'br', 'if-modified-since': modified })).status).toBe(304);
      // The plain file is another representation: the compressed one's tag does not match it.
      expect((await get(baseURL!, path, { 'accept-encoding': 'identity', 'if-none-match': etag })).status).toBe(200);
      // If-Match asks for the file only if its tag is the one given; this tag belongs to neither
      // file, so the precondition fails.
      const failed = await get(baseURL!, path, { 'if-match': '"another"' });
      expect(failed.status).toBe(412);
      expect(failed.body.toString()).toMatch(/not the one/);
    }
  });
});
