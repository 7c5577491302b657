// The generator: checks an app's manifest and writes its `src/generated/`, or says what is wrong.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { format } from 'prettier';
import { z } from 'zod';
import { readTrackList, readTracks, type ManifestTrack } from './audio';
import { checkManifest, formatPath, type Fault } from './check';
import { assetPaths, emit, type GeneratedFile } from './emit';
import { runtimeGlyphs } from './fonts';
import { track as trackForm } from './kinds/audioPlayer';
import type { Manifest } from './schema';
import { manifest } from './schema';
import { fontWarnings, TEXTS_FILE, textWarnings, withTextsFile } from './texts';

export type Generated = { ok: true; files: GeneratedFile[]; warnings: string[] } | { ok: false; faults: Fault[] };

/**
 * The files of the app in `appDir` as they would be written to `outDir`, or its manifest's faults.
 * `overlay` replaces top-level fields of the manifest (another build of the same app).
 */
export async function generate(
  root: string,
  appDir: string,
  outDir: string,
  overlay: Readonly<Record<string, unknown>> = {},
): Promise<Generated> {
  const manifestFile = join(appDir, 'manifest.json');
  if (!existsSync(manifestFile))
    return { ok: false, faults: [{ path: '(manifest)', message: `no ${relative(root, manifestFile)}` }] };
  let input: unknown;
  try {
    input = JSON.parse(readFileSync(manifestFile, 'utf8'));
  } catch (error) {
    return { ok: false, faults: [{ path: '(manifest)', message: `is not JSON: ${(error as Error).message}` }] };
  }
  const assetDir = join(appDir, 'assets');
  if (typeof input === 'object' && input !== null && !Array.isArray(input)) input = { ...input, ...overlay };
  const own = withTextsFile(input, appDir);
  const checked = checkManifest(own.input, assetDir, root);
  if (!checked.ok) {
    // Every fault in one run: the files of the fields that are well-formed are read all the same.
    const known = [...own.faults, ...checked.faults];
    return { ok: false, faults: [...known, ...(await contentFaults(own.input, assetDir, known))] };
  }
  const { refused } = assetPaths(checked.manifest, assetDir);
  const where = (doc: string) => {
    const i = checked.manifest.pages.findIndex((p) => p.kind === 'html' && p.htmlFile === doc);
    return i >= 0 ? formatPath(['pages', i, 'htmlFile']) : doc;
  };
  const tracks = await readTracks(checked.manifest, assetDir);
  const faults = [
    ...refused.map(([doc, ref, why]) => ({ path: where(doc), message: `${doc} refers to "${ref}", which ${why}` })),
    ...tracks.faults,
  ];
  if (faults.length > 0 || own.faults.length > 0) return { ok: false, faults: [...own.faults, ...faults] };
  return {
    ok: true,
    files: await emit(checked.manifest, {
      root,
      appDir,
      outDir,
      runtimeGlyphs: runtimeGlyphs(root),
      trackLengths: tracks.lengths,
      trackExtras: tracks.extras,
    }),
    warnings: [
      ...own.warnings,
      ...textWarnings(checked.manifest),
      ...fontWarnings(checked.manifest, root, appDir),
      ...tracks.warnings,
    ],
  };
}

/**
 * The faults of what a manifest's well-formed tracks and documents hold (a track that is no MPEG
 * audio, a document's reference to a file that is none), where other fields have faults of their
 * form: a track or document whose own field has a fault is left to that fault.
 */
async function contentFaults(input: unknown, assetDir: string, known: readonly Fault[]): Promise<Fault[]> {
  const pages: unknown[] = Array.isArray((input as { pages?: unknown })?.pages) ? (input as { pages: unknown[] }).pages : [];
  const faulty = (at: PropertyKey[]) => {
    const path = formatPath(at);
    return known.some((f) => f.path === path || f.path.startsWith(`${path}.`) || f.path.startsWith(`${path}[`));
  };
  const tracks: { track: ManifestTrack; at: PropertyKey[] }[] = [];
  const documents: { htmlFile: string; at: PropertyKey[] }[] = [];
  pages.forEach((page, p) => {
    if (typeof page !== 'object' || page === null) return;
    const { kind, tracks: list, htmlFile } = page as Record<string, unknown>;
    if (kind === 'audioPlayer' && Array.isArray(list))
      list.forEach((raw, t) => {
        const at = ['pages', p, 'tracks', t];
        const parsed = trackForm.safeParse(raw);
        if (parsed.success && !faulty(at)) tracks.push({ track: parsed.data, at });
      });
    const at = ['pages', p, 'htmlFile'];
    if (kind === 'html' && typeof htmlFile === 'string' && !faulty(at)) documents.push({ htmlFile, at });
  });
  // The documents alone, as pages of a manifest that holds nothing else.
  const { refused } = assetPaths(
    {
      drawer: {},
      webApp: {},
      pages: documents.map(({ htmlFile }) => ({ kind: 'html', htmlFile, cards: {} })),
    } as unknown as Manifest,
    assetDir,
  );
  const docPath = (doc: string) => formatPath(documents.find((d) => d.htmlFile === doc)?.at ?? ['pages']);
  return [
    ...refused.map(([doc, ref, why]) => ({ path: docPath(doc), message: `${doc} refers to "${ref}", which ${why}` })),
    ...(await readTrackList(tracks, assetDir)).faults,
  ];
}

/** The JSON Schema of the manifest, for editors, in the project's format. */
export function manifestJsonSchema(): Promise<string> {
  // The texts may be given by the name of a file beside the manifest, which the generator reads first.
  const override = (ctx: { path: readonly (string | number)[]; jsonSchema: Record<string, unknown> }) => {
    if (ctx.path.join('/') !== 'properties/texts' || ctx.jsonSchema.type !== 'object') return;
    const byKey = { ...ctx.jsonSchema };
    for (const k of Object.keys(ctx.jsonSchema)) delete ctx.jsonSchema[k];
    Object.assign(ctx.jsonSchema, {
      description: byKey.description,
      anyOf: [byKey, { type: 'string', pattern: TEXTS_FILE.source }],
    });
  };
  return format(JSON.stringify(z.toJSONSchema(manifest, { io: 'input', unrepresentable: 'any', override })), {
    parser: 'json',
    printWidth: 130,
  });
}

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The paths (relative to `outDir`) whose content on disk differs from `files`, stale files included. */
export function differences(files: readonly GeneratedFile[], outDir: string): string[] {
  const wanted = new Map(files.map((f) => [f.path, f.content]));
  const out: string[] = [];
  for (const [path, content] of wanted) {
    const full = join(outDir, path);
    if (!existsSync(full) || !readFileSync(full).equals(Buffer.from(content))) out.push(path);
  }
  for (const full of filesUnder(outDir)) {
    const path = relative(outDir, full).split('\\').join('/');
    if (!wanted.has(path)) out.push(path);
  }
  return out;
}

/** Replaces the contents of `outDir` with `files`. */
export function write(files: readonly GeneratedFile[], outDir: string): void {
  const wanted = new Set(files.map((f) => f.path));
  for (const full of filesUnder(outDir)) {
    if (!wanted.has(relative(outDir, full).split('\\').join('/'))) rmSync(full);
  }
  for (const f of files) {
    const full = join(outDir, f.path);
    mkdirSync(dirname(full), { recursive: true });
    if (!existsSync(full) || !readFileSync(full).equals(Buffer.from(f.content))) writeFileSync(full, f.content);
  }
}
