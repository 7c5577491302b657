#!/usr/bin/env node
// Type-checks the generated app's own tests (apps/NAME/tests/), which import src/generated/ and so
// compile only while their app is the one generated there; other apps' tests are left alone.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { generatedAppTests } = require('./generatedApp.cjs');
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

for (const tests of generatedAppTests(root)) {
  const dir = join(root, 'node_modules/.cache/app-tests');
  mkdirSync(dir, { recursive: true });
  const config = join(dir, 'tsconfig.json');
  writeFileSync(
    config,
    JSON.stringify({ extends: join(root, 'tsconfig.json'), include: [join(root, tests, '**/*')], exclude: [] }, null, 2),
  );
  const run = spawnSync(process.execPath, [require.resolve('typescript/bin/tsc'), '--noEmit', '-p', config], {
    cwd: root,
    stdio: 'inherit',
  });
  if (run.status !== 0) process.exit(run.status ?? 1);
}
