// The asset table: every file the manifest names and its documents refer to.
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { str } from './code';
import type { PageKindModule } from './kinds/kind';
import { PAGE_KIND_MODULES } from './kinds/table';
import { file, Imports, type EmitContext, type GeneratedFile } from './output';
import { assetFault, contentFault, documentReference, referenceKind } from './paths';
import type { Manifest, ManifestPage } from './schema';

/** Every asset the manifest names, and every file an HTML or CSS asset refers to, in turn. */
/**
 * The asset paths the manifest names and its documents refer to, with every reference of a
 * document that is missing or lies outside the document's folder, and why.
 */
export function assetPaths(m: Manifest, assetDir: string): { paths: string[]; refused: [string, string, string][] } {
  const found = new Set<string>();
  const refused: [string, string, string][] = [];
  const queue: string[] = [];
  const add = (path: string | undefined) => {
    if (path === undefined || found.has(path)) return;
    found.add(path);
    if (/\.(html?|css)$/i.test(path)) queue.push(path);
  };
  add(m.drawer.headerImage);
  add(m.webApp.picture);
  for (const p of m.pages) {
    add(p.backgroundImage);
    (PAGE_KIND_MODULES[p.kind] as PageKindModule<ManifestPage>).assets(p).forEach(add);
    Object.values(p.cards).forEach((c) => add(c.picture));
  }
  while (queue.length > 0) {
    const doc = queue.shift()!;
    // What a document refers to lies in its page's folder, as the document itself does.
    const folder = `${doc.split('/').slice(0, 2).join('/')}/`;
    const text = readFileSync(join(assetDir, doc), 'utf8');
    const refs = [
      ...[...text.matchAll(/\s(?:src|href)\s*=\s*["']([^"']+)["']/gi)].map((r) => r[1]),
      ...[...text.matchAll(/url\(\s*['"]?([^'")]+)['"]?\s*\)/gi)].map((r) => r[1]),
    ];
    for (const ref of refs) {
      const named = documentReference(doc, ref);
      if (named === undefined) continue;
      const kind = 'fault' in named ? undefined : referenceKind(named.path);
      const fault =
        'fault' in named
          ? named.fault
          : (assetFault(assetDir, named.path, folder) ?? (kind && contentFault(join(assetDir, named.path), kind)));
      if (fault === undefined) add((named as { path: string }).path);
      else refused.push([doc, ref, fault.startsWith('no file') ? 'is not in the asset folder' : fault]);
    }
  }
  return { paths: [...found].sort(), refused };
}

export function assetsFile(paths: readonly string[], ctx: EmitContext): Promise<GeneratedFile> {
  const imports = new Imports().add('@/core/config/assetRegistry', 'registerAssets');
  const assetDir = join(ctx.appDir, 'assets');
  const lines = paths.map((p) => {
    const rel = relative(ctx.outDir, join(assetDir, p)).split('\\').join('/');
    return `  ${str(p)}: require(${str(rel.startsWith('.') ? rel : `./${rel}`)}),`;
  });
  lines.push("  'assets/error_page.html': require('./error_page.html'),");
  return file('assets.ts', imports, `registerAssets({\n${lines.join('\n')}\n});`);
}
