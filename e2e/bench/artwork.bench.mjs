// The track picture: bytes read and time to extract it from each of the nine audio files the way
// the app does (the tag's 10-byte header, then the rest of the tag, parsed in a Web Worker),
// beside reading the whole file and parsing it in a worker. The reader is the app's own source,
// compiled here and run in the served page.
import { readdirSync, readFileSync, statSync } from 'node:fs';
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

/** The reader module as a script that defines `readId3Picture` and `id3TagLength` globally. */
function readerScript(root) {
  const source = readFileSync(join(root, 'src/platform/id3/readId3Picture.ts'), 'utf8');
  const js = ts.transpileModule(source, {
    compilerOptions: { target: ts.ScriptTarget.ES2020, module: ts.ModuleKind.ESNext },
  }).outputText;
  return `${js.replace(/^export /gm, '').replace(/^import .*$/gm, '')}\nwindow.readId3Picture = readId3Picture; window.id3TagLength = id3TagLength;`;
}

export default async function artworkBench({ baseURL, dist, root, launch, runs }) {
  const files = findFiles(dist, (name) => name.endsWith('.mp3')).sort();
  if (files.length !== 9) throw new Error(`Expected the nine audio files in the build, found ${files.length}`);
  const browser = await launch();
  const rows = [];
  try {
    const context = await browser.newContext();
    const page = await context.newPage();
    // A static page of the build: the app itself does not run beside the measurement.
    const blank = findFiles(dist, (name) => name.startsWith('error_page.') && name.endsWith('.html'))[0];
    await page.goto(`${baseURL}/${relative(dist, blank)}`);
    await page.addScriptTag({ content: readerScript(root) });
    for (const file of files) {
      const url = `/${relative(dist, file).split('/').map(encodeURIComponent).join('/')}`;
      const measured = await page.evaluate(
        async ({ url, runs }) => {
          const source = `const task = (${window.readId3Picture.toString()});\nself.onmessage = (e) => self.postMessage(task(e.data));`;
          const inWorker = (bytes) =>
            new Promise((resolve, reject) => {
              const blobUrl = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
              const worker = new Worker(blobUrl);
              worker.onmessage = (e) => {
                worker.terminate();
                URL.revokeObjectURL(blobUrl);
                resolve(e.data);
              };
              worker.onerror = (e) => reject(new Error(e.message));
              worker.postMessage(bytes);
            });
          const get = async (range) => {
            const response = await fetch(url, { cache: 'no-store', headers: range ? { range } : {} });
            return new Uint8Array(await response.arrayBuffer());
          };
          const tagOnly = async (parse = inWorker) => {
            const header = await get('bytes=0-9');
            const length = window.id3TagLength(header);
            const rest = await get(`bytes=10-${length - 1}`);
            const tag = new Uint8Array(10 + rest.length);
            tag.set(header);
            tag.set(rest, 10);
            const picture = await parse(tag);
            return { bytes: header.length + rest.length, tagLength: length, picture: picture?.data.length ?? 0 };
          };
          const whole = async (parse = inWorker) => {
            const bytes = await get();
            const picture = await parse(bytes);
            return { bytes: bytes.length, picture: picture?.data.length ?? 0 };
          };
          const here = async (bytes) => window.readId3Picture(bytes);
          const out = {
            tag: [],
            whole: [],
            tagHere: [],
            wholeHere: [],
            start: [],
            tagBytes: 0,
            wholeBytes: 0,
            tagLength: 0,
            same: true,
          };
          for (let i = 0; i < runs; i++) {
            let t = performance.now();
            const a = await tagOnly();
            out.tag.push(performance.now() - t);
            t = performance.now();
            const b = await whole();
            out.whole.push(performance.now() - t);
            t = performance.now();
            await tagOnly(here);
            out.tagHere.push(performance.now() - t);
            t = performance.now();
            await whole(here);
            out.wholeHere.push(performance.now() - t);
            t = performance.now();
            await inWorker(new Uint8Array(0));
            out.start.push(performance.now() - t);
            out.tagBytes = a.bytes;
            out.tagLength = a.tagLength;
            out.wholeBytes = b.bytes;
            out.same &&= a.picture === b.picture;
          }
          return out;
        },
        { url, runs },
      );
      if (!measured.same) throw new Error(`${url}: the tag alone and the whole file gave different pictures`);
      const name = file
        .split('/')
        .pop()
        .replace(/\.[0-9a-f]{32}\.mp3$/, '.mp3');
      rows.push({
        name: `${name} bytes read (tag ${measured.tagLength} B; goal: at most tag + 10)`,
        value: measured.tagBytes,
        unit: 'B',
        reference: measured.wholeBytes,
        referenceName: 'whole file',
      });
      rows.push({
        name: `${name} time to extract the picture`,
        value: median(measured.tag),
        unit: 'ms',
        reference: median(measured.whole),
        referenceName: 'whole file read and parsed',
        goal: 0.2,
      });
      rows.push({
        name: `${name} the same without the worker`,
        value: median(measured.tagHere),
        unit: 'ms',
        reference: median(measured.wholeHere),
        referenceName: 'whole file',
      });
      rows.push({ name: `${name} a worker's start and answer alone`, value: median(measured.start), unit: 'ms' });
    }
    await context.close();
  } finally {
    await browser.close();
  }
  return rows;
}
