// The track picture: bytes read and time to extract it from each of the nine audio files the way
// the app does (header and tag in one read of the tag length the track carries, parsed in the
// background worker), beside reading the whole file and parsing it in the same worker, and beside
// the read without that length (the 10-byte header, then the rest of the tag). The tag reader,
// the range reader, the worker and the ID3 reader are the app's own modules, compiled here and
// imported by the served page; the page's requests are not intercepted, so that each costs what it
// costs the app.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { median } from './stats.mjs';

function findFiles(dir, test, found = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) findFiles(path, test, found);
    else if (test(name)) found.push(path);
  }
  return found;
}

/** The app's modules the extraction runs on, as plain ES modules (their imports are of types only). */
const MODULES = {
  reader: 'src/platform/id3/readId3Picture.ts',
  worker: 'src/platform/worker/backgroundWorker.web.ts',
  range: 'src/platform/files/readRange.ts',
  tag: 'src/audio/artwork/readTag.ts',
};

/** The tag length each track of the generated app carries, by file name. */
function trackTagLengths(root) {
  const code = readFileSync(join(root, 'src/generated/audioPage.ts'), 'utf8');
  const found = [...code.matchAll(/path: '[^']*\/([^'/]+\.mp3)',\s*metadata: \{[^}]*\},\s*tagLength: (\d+),/g)];
  return new Map(found.map(([, name, length]) => [name, Number(length)]));
}

function moduleSources(root) {
  return Object.fromEntries(
    Object.entries(MODULES).map(([key, path]) => {
      const js = ts.transpileModule(readFileSync(join(root, path), 'utf8'), {
        compilerOptions: { target: ts.ScriptTarget.ES2020, module: ts.ModuleKind.ESNext },
      }).outputText;
      if (/^\s*import\s/m.test(js)) throw new Error(`${path} now imports code: the bench cannot load it alone`);
      return [key, js];
    }),
  );
}

/** A network of a phone on a good mobile connection, as browser developer tools emulate it. */
const MOBILE = { label: 'emulated mobile network: 165 ms latency, 8.1 Mbit/s down', latency: 165, down: (8.1e6 / 8) | 0 };

/**
 * In the page: per file, the extraction and the whole file's read, each with a worker started for
 * it (the first extraction after the app starts, or after the worker has been idle) and with the
 * worker already running (every later one); the requests alone; a worker's start alone.
 */
async function measureFile(page, { url, size, hint, runs, coldToo }) {
  return page.evaluate(
    async ({ url, size, hint, runs, coldToo }) => {
      const { readId3Picture, id3TagLength } = window.bench.reader;
      const { webBackgroundWorker } = window.bench.worker;
      const { readRange } = window.bench.range;
      const { readTag } = window.bench.tag;
      const warm = window.bench.warm;
      // As the artwork store reads (ArtworkStore.getArtwork): the tag, with the worker started
      // once its first read is on its way, then the picture read in the worker. `known` is the
      // track's tag length, or undefined for the header first, then the rest.
      const extract = async (worker, known) => {
        const tag = await readTag(
          (offset, length) => readRange(url, offset, length),
          id3TagLength,
          known,
          () => worker.prepare(readId3Picture),
        );
        return tag === null ? null : worker.run(readId3Picture, tag);
      };
      const whole = async (worker) => {
        const read = readRange(url, 0, size);
        worker.prepare(readId3Picture);
        return worker.run(readId3Picture, await read);
      };
      const twoRequests = async () => {
        const header = await readRange(url, 0, 10);
        await readRange(url, 10, id3TagLength(header) - 10);
      };
      // Bytes the network delivered for this file's `requests` requests, whatever the reader did
      // with them; their timing entries may come in a little after the responses.
      const delivered = async (requests, work) => {
        const from = performance.now();
        const result = await work();
        let entries = [];
        for (let wait = 0; wait < 100 && entries.length < requests; wait++) {
          await new Promise((resolve) => setTimeout(resolve, 10));
          entries = performance
            .getEntriesByType('resource')
            .filter((entry) => entry.name.endsWith(url) && entry.startTime >= from);
        }
        performance.clearResourceTimings();
        if (entries.length !== requests) throw new Error(`${url}: ${entries.length} requests seen, ${requests} expected`);
        return { result, bytes: entries.reduce((sum, entry) => sum + entry.encodedBodySize, 0) };
      };
      // Each measurement follows the same pause, as an extraction follows a while of listening:
      // a page and worker that have just been busy answer faster than ones that have not.
      const idleMs = 40;
      const time = async (list, work) => {
        await new Promise((resolve) => setTimeout(resolve, idleMs + 20));
        const t = performance.now();
        await work();
        list.push(performance.now() - t);
      };
      // A worker of its own for each cold measurement, ended in the pause before the next one.
      const cold = () => webBackgroundWorker({ idleMs });
      const out = {
        cold: [],
        coldWhole: [],
        warm: [],
        warmWhole: [],
        warmTwo: [],
        request: [],
        requests: [],
        wholeRequest: [],
        start: [],
      };
      // The connection and the worker are open before anything is timed.
      await whole(warm);
      const tagLength = id3TagLength(await readRange(url, 0, 10));
      if (tagLength !== hint) throw new Error(`${url}: its tag is ${tagLength} B, the track carries ${hint}`);
      const tag = await delivered(1, () => extract(warm, hint));
      // Without the length: the header, then the tag.
      await delivered(2, () => extract(warm, undefined));
      const all = await delivered(1, () => whole(warm));
      for (let i = 0; i < runs; i++) {
        if (coldToo) {
          await time(out.cold, () => extract(cold(), hint));
          await time(out.coldWhole, () => whole(cold()));
          await time(out.start, () => cold().run(readId3Picture, new Uint8Array(0)));
        }
        await time(out.warm, () => extract(warm, hint));
        await time(out.warmWhole, () => whole(warm));
        await time(out.warmTwo, () => extract(warm, undefined));
        await time(out.request, () => readRange(url, 0, hint));
        await time(out.requests, twoRequests);
        await time(out.wholeRequest, () => readRange(url, 0, size));
      }
      const length = (picture) => picture?.data.length ?? 0;
      return {
        ...out,
        tagLength,
        tagBytes: tag.bytes,
        wholeBytes: all.bytes,
        same: length(tag.result) === length(all.result) && String(tag.result?.data) === String(all.result?.data),
      };
    },
    { url, size, hint, runs, coldToo },
  );
}

/**
 * A static page of the build, so that the app itself does not run beside the measurement, with
 * the app's modules loaded. `network` emulates a slower network; `offline` puts the page under the
 * build's service worker, which answers from its copy of the build as an installed app's pages are.
 */
async function openPage(browser, { dist, baseURL, root }, { network, offline } = {}) {
  // Benches block the worker unless they ask for it.
  const context = await browser.newContext(offline ? { serviceWorkers: 'allow' } : {});
  const page = await context.newPage();
  const blank = findFiles(dist, (name) => name.startsWith('error_page.') && name.endsWith('.html'))[0];
  await page.goto(`${baseURL}/${relative(dist, blank)}`);
  if (offline) {
    await page.evaluate(async () => {
      await navigator.serviceWorker.register('/sw.js', { scope: '/' });
      await navigator.serviceWorker.ready;
    });
    // The worker serves the pages that open after it is active.
    await page.reload();
    if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) {
      throw new Error("The build's service worker did not take the page");
    }
  }
  await page.evaluate(async (sources) => {
    const load = (source) => import(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })));
    const modules = Object.fromEntries(await Promise.all(Object.entries(sources).map(async ([k, s]) => [k, await load(s)])));
    window.bench = { ...modules, warm: modules.worker.webBackgroundWorker() };
  }, moduleSources(root));
  if (network) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: network.latency,
      downloadThroughput: network.down,
      uploadThroughput: network.down,
    });
  }
  return context;
}

export default async function artworkBench({ baseURL, dist, root, launch, runs }) {
  const files = findFiles(dist, (name) => name.endsWith('.mp3')).sort();
  if (files.length !== 9) throw new Error(`Expected the nine audio files in the build, found ${files.length}`);
  const hints = trackTagLengths(root);
  const browser = await launch({ intercept: false });
  const rows = [];
  const ms = (list) => median(list);
  try {
    const build = { dist, baseURL, root };
    const local = await openPage(browser, build);
    const offline = existsSync(join(dist, 'sw.js')) ? await openPage(browser, build, { offline: true }) : undefined;
    const mobile = await openPage(browser, build, { network: MOBILE });
    for (const file of files) {
      const url = `/${relative(dist, file).split('/').map(encodeURIComponent).join('/')}`;
      const size = statSync(file).size;
      const name = file
        .split('/')
        .pop()
        .replace(/\.[0-9a-f]{32}\.mp3$/, '.mp3');
      const hint = hints.get(name);
      if (hint === undefined) throw new Error(`The generated tracks carry no tag length for ${name}`);
      const m = await measureFile(local.pages()[0], { url, size, hint, runs, coldToo: true });
      if (!m.same) throw new Error(`${url}: the tag alone and the whole file gave different pictures`);
      const tagLength = m.tagLength;
      rows.push(
        {
          name: `${name} bytes read (tag ${tagLength} B, audio ${size - tagLength} B; goal: at most tag + 10)`,
          value: m.tagBytes,
          unit: 'B',
          reference: m.wholeBytes,
          referenceName: 'whole file',
        },
        {
          name: `${name} time to extract the picture, worker started for it`,
          value: ms(m.cold),
          unit: 'ms',
          reference: ms(m.coldWhole),
          referenceName: 'whole file read and parsed, likewise',
          goal: 0.2,
        },
        {
          name: `${name} time to extract the picture, worker running`,
          value: ms(m.warm),
          unit: 'ms',
          reference: ms(m.warmWhole),
          referenceName: 'whole file read and parsed, likewise',
          goal: 0.2,
        },
        {
          name: `${name} time to extract the picture, worker running, without the tag length (header, then tag)`,
          value: ms(m.warmTwo),
          unit: 'ms',
          reference: ms(m.warmWhole),
          referenceName: 'whole file read and parsed, likewise',
        },
        {
          name: `${name} the tag's one request alone`,
          value: ms(m.request),
          unit: 'ms',
          reference: ms(m.wholeRequest),
          referenceName: "the whole file's one request",
        },
        {
          name: `${name} the two requests alone (header, then tag)`,
          value: ms(m.requests),
          unit: 'ms',
          reference: ms(m.wholeRequest),
          referenceName: "the whole file's one request",
        },
        { name: `${name} a worker's start and first answer alone`, value: ms(m.start), unit: 'ms' },
      );
      if (offline) {
        const o = await measureFile(offline.pages()[0], { url, size, hint, runs, coldToo: true });
        rows.push(
          {
            name: `${name} time to extract the picture, worker started for it, from the offline copy`,
            value: ms(o.cold),
            unit: 'ms',
            reference: ms(o.coldWhole),
            referenceName: 'whole file read and parsed, likewise',
            goal: 0.2,
          },
          {
            name: `${name} time to extract the picture, worker running, from the offline copy`,
            value: ms(o.warm),
            unit: 'ms',
            reference: ms(o.warmWhole),
            referenceName: 'whole file read and parsed, likewise',
            goal: 0.2,
          },
        );
      }
      // Fewer runs: each takes a few round trips of the emulated latency.
      const n = await measureFile(mobile.pages()[0], { url, size, hint, runs: Math.min(runs, 3), coldToo: false });
      rows.push(
        {
          name: `${name} time to extract the picture, worker running, ${MOBILE.label}`,
          value: ms(n.warm),
          unit: 'ms',
          reference: ms(n.warmWhole),
          referenceName: 'whole file read and parsed, likewise',
          goal: 0.2,
        },
        {
          name: `${name} time to extract the picture without the tag length (header, then tag), worker running, ${MOBILE.label}`,
          value: ms(n.warmTwo),
          unit: 'ms',
          reference: ms(n.warmWhole),
          referenceName: 'whole file read and parsed, likewise',
        },
      );
    }
    await local.close();
    await offline?.close();
    await mobile.close();
  } finally {
    await browser.close();
  }
  return rows;
}
