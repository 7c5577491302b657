// npm run generate -- <app folder> [--out <folder>]   writes the app's generated configuration
// npm run generate -- --check [<app folder>]          says whether src/generated/ is up to date
// --overlay <file.json>: its fields replace the manifest's top-level fields (another build of the app)
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { generatedApp } from '../generatedApp.cjs';
import { differences, generate, manifestJsonSchema, write } from './generate';
import { manifestReference, REFERENCE_FILE } from './reference';

/**
 * Taken from this module's place and not from the current folder, so the default paths hold
 * wherever the command is started.
 */
const ROOT = resolve(dirname(new URL(import.meta.url).pathname), '../..');
const DEFAULT_OUT = join(ROOT, 'src/generated');
const SCHEMA_FILE = join(ROOT, 'apps/manifest.schema.json');

/**
 * Resolves to the exit code: 0 when the files are written or up to date, 1 for faults or stale
 * files, 2 for wrong usage. Both modes make all the output in memory first and part only at the
 * end, where one compares and the other writes.
 */
async function main(argv: string[]): Promise<number> {
  const check = argv.includes('--check');
  const outIndex = argv.indexOf('--out');
  const outDir = outIndex >= 0 ? resolve(argv[outIndex + 1] ?? '') : DEFAULT_OUT;
  const overlayIndex = argv.indexOf('--overlay');
  const overlay = overlayIndex >= 0 ? (JSON.parse(readFileSync(resolve(argv[overlayIndex + 1] ?? ''), 'utf8')) as object) : {};
  // The places of the options' values, which must not be taken for the app folder. In `apps/a
  // --out build` the option is at 1, so 2 is left out and `apps/a` remains. An absent option has
  // index -1; without the filter it would give 0 and hide the first argument.
  const values = new Set([outIndex, overlayIndex].filter((i) => i >= 0).map((i) => i + 1));
  const positional = argv.filter((a, i) => !a.startsWith('--') && !values.has(i));
  // Only --check can do without a folder: it then takes the app that `generatedApp` gives for the
  // output folder.
  const app = positional[0] ?? (check ? generatedApp(ROOT, outDir) : undefined);
  if (!app) {
    console.error('usage: npm run generate -- <app folder> [--out <folder>] | --check [<app folder>]');
    return 2;
  }
  // The app folder is resolved against ROOT, whereas the values of --out and --overlay are
  // resolved against the current folder.
  const appDir = resolve(ROOT, app);
  const result = await generate(ROOT, appDir, outDir, overlay as Record<string, unknown>);
  if (!result.ok) {
    console.error(`${relative(ROOT, appDir)}/manifest.json has ${result.faults.length} fault(s); nothing was written:`);
    for (const f of result.faults) console.error(`  ${f.path}: ${f.message}`);
    return 1;
  }
  // Warnings are printed and leave the exit code alone.
  for (const warning of result.warnings) console.warn(`${relative(ROOT, appDir)}/manifest.json: ${warning}`);
  const schema = await manifestJsonSchema();
  // A missing file counts as stale; it is tested first because reading it would throw.
  const schemaStale = !existsSync(SCHEMA_FILE) || readFileSync(SCHEMA_FILE, 'utf8') !== schema;
  // The reference in docs/ is made from the same schema, the runtime's texts and the fault table.
  const referenceFile = join(ROOT, REFERENCE_FILE);
  const reference = await manifestReference(ROOT);
  const referenceStale = !existsSync(referenceFile) || readFileSync(referenceFile, 'utf8') !== reference;
  if (check) {
    // The app's files, the schema and the reference go into one list, so a single run names
    // everything that is out of date.
    const stale = differences(result.files, outDir);
    if (schemaStale) stale.push(relative(ROOT, SCHEMA_FILE));
    if (referenceStale) stale.push(REFERENCE_FILE);
    if (stale.length === 0) {
      console.log(`${relative(ROOT, outDir)} is what ${relative(ROOT, appDir)} generates`);
      return 0;
    }
    console.error(
      `${relative(ROOT, outDir)} differs from what ${relative(ROOT, appDir)} generates (run npm run generate -- ${relative(ROOT, appDir)}):`,
    );
    for (const path of stale) console.error(`  ${path}`);
    return 1;
  }
  // The schema and the reference are rewritten only when their text differs. The count printed
  // below covers the app's files alone.
  write(result.files, outDir);
  if (schemaStale) writeFileSync(SCHEMA_FILE, schema);
  if (referenceStale) writeFileSync(referenceFile, reference);
  console.log(`wrote ${result.files.length} files to ${relative(ROOT, outDir)} from ${relative(ROOT, appDir)}`);
  return 0;
}

// An error thrown in `main`, such as an overlay file that is not JSON, arrives here as a rejection
// and ends with 1, as faults do.
main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
