#!/usr/bin/env node
// Exports the Android and iOS bundles, so that every native import resolves and compiles.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
/**
 * A fresh temporary folder keeps these throwaway bundles out of the project; each platform gets
 * its own subfolder.
 */
const out = mkdtempSync(join(tmpdir(), 'native-export-'));
try {
  for (const platform of ['android', 'ios']) {
    console.log(`Exporting the ${platform} bundle...`);
    const result = spawnSync('npx', ['expo', 'export', '-p', platform, '--output-dir', join(out, platform)], {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1' },
    });
    if (result.status !== 0) {
      console.error(`The ${platform} export failed`);
      // The status is null when the command could not start or was killed by a signal, and 1 then
      // still marks the run as failed.
      process.exit(result.status ?? 1);
    }
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
