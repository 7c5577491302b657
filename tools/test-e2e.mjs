#!/usr/bin/env node
// The browser suite: writes the starting app afresh, builds every app of e2e/apps.mjs (each only
// when its sources changed) and runs Playwright over them; arguments go on to Playwright.
import { spawnSync } from 'node:child_process';
import { buildWeb } from './build-web.mjs';
import { E2E_APPS } from '../e2e/apps.mjs';

const root = new URL('..', import.meta.url).pathname;

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

for (const app of E2E_APPS) {
  if (app.starter) {
    const name = app.build.split('/').pop();
    // --seed keeps its ids the same each time, so its build is kept while nothing changes.
    run(process.execPath, ['tools/ts-run.mjs', 'tools/new-app.ts', name, '--force', '--seed', name]);
  }
  for (const build of app.builds ? Object.values(app.builds) : [app.build]) buildWeb({ app: build });
}
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
