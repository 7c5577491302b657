// Test support: this app's manifest, edited by a test and checked as the generator checks it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { checkManifest } from './check';

export const root = join(__dirname, '../..');
export const appDir = join(root, 'apps/surah-al-mulk');
export const original = JSON.parse(readFileSync(join(appDir, 'manifest.json'), 'utf8'));

export type Edit = (m: any) => void;

/** The faults of the manifest after `edit`, each as "path: message". */
export const faultsOf = (edit: Edit) => {
  const m = structuredClone(original);
  edit(m);
  const result = checkManifest(m, join(appDir, 'assets'), root);
  return result.ok ? [] : result.faults.map((f) => `${f.path}: ${f.message}`);
};
