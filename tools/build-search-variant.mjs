#!/usr/bin/env node
// Exports a web build of this app with the search action in front of every page's actions, into
// dist-search/, for the browser tests of search: this app's own configuration has no control that
// opens search. src/generated/ is left as it is: a copy of it in dist-src-search/generated/, with
// the action added, takes its place in the bundle (APP_GENERATED_DIR, see metro.config.js).
// Rebuilt only when the sources change.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { sourceStamp } from './build-web.mjs';

const root = new URL('..', import.meta.url).pathname;
export const searchVariantDir = join(root, 'dist-search');
// As deep under the project as src/generated/, so that its relative asset paths still hold.
const generated = 'dist-src-search/generated';
const stampFile = join(searchVariantDir, '.build-stamp');
const PAGES = ['dashboardPage.ts', 'audioPage.ts', 'htmlPage.ts'];
// Changes when the edit below changes, so that an older variant is rebuilt.
const EDIT = 'search-action-first-v1';

/** The generated page module with the search action put in front of its actions. */
function withSearchAction(source, file) {
  const imported = "import { aboutAction } from '@/shell';";
  const actions = 'actions: [aboutAction()],';
  if (!source.includes(imported) || !source.includes(actions)) {
    throw new Error(`src/generated/${file} no longer has the shape this variant edits (${imported} / ${actions})`);
  }
  return source
    .replace(imported, "import { aboutAction, searchAction } from '@/shell';")
    .replace(actions, 'actions: [searchAction(), aboutAction()],');
}

export function buildSearchVariant({ force = false } = {}) {
  const stamp = `${sourceStamp()}:${EDIT}`;
  if (!force && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return false;
  console.log('Exporting the web build with the search action...');
  const copy = join(root, generated);
  rmSync(copy, { recursive: true, force: true });
  mkdirSync(copy, { recursive: true });
  cpSync(join(root, 'src/generated'), copy, { recursive: true });
  for (const file of PAGES) {
    const path = join(copy, file);
    writeFileSync(path, withSearchAction(readFileSync(path, 'utf8'), file));
  }
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist-search'], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      APP_GENERATED_DIR: generated,
      EXPO_OFFLINE: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
    },
  });
  if (result.status !== 0) throw new Error(`expo export of the search variant failed with status ${result.status}`);
  writeFileSync(stampFile, stamp);
  return true;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  buildSearchVariant({ force: process.argv.includes('--force') });
}
