import { defineConfig } from '@playwright/test';
import { findChromium } from './tools/chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 8181);
// Each app's web build, made from its manifest beside src/generated/ (tools/build-web.mjs --app):
// the suite runs against this app, a short smoke run against a second, different one, the
// runtime's smoke run against the starting app that `npm run new-app` writes (apps/starter-smoke,
// written afresh by npm run test:e2e, not committed), and a right-to-left run of the second app
// built again in Arabic (e2e/rtl/ar.json over its manifest).
const apps = [
  { name: 'surah-al-mulk', port, testDir: 'e2e', testIgnore: ['apps/**', 'starter/**', 'rtl/**'] },
  { name: 'harbour-stories', port: port + 1, testDir: 'e2e/apps', testMatch: '*.spec.ts' },
  { name: 'starter-smoke', port: port + 2, testDir: 'e2e/starter', testMatch: '*.spec.ts' },
  { name: 'harbour-stories-ar', port: port + 3, testDir: 'e2e/rtl', testMatch: '*.spec.ts' },
];

export default defineConfig({
  testMatch: '**/*.spec.ts',
  outputDir: 'e2e/results',
  timeout: 30_000,
  // On CI a test that fails once is run again and, if it passes then, reported as flaky in the
  // summary: a few of the longer keyboard and history walks have timed out on a loaded machine.
  retries: process.env.CI ? 1 : 0,
  workers: 4,
  // Failures and a summary: one line that follows the running test in a terminal, a dot a test in a log.
  reporter: [[process.stdout.isTTY ? 'line' : 'dot']],
  use: {
    viewport: { width: 412, height: 860 },
    // A worker would answer from its cache past the tests' routes; the offline tests allow it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
  projects: apps.map(({ name, port, ...files }) => ({ name, ...files, use: { baseURL: `http://localhost:${port}` } })),
  webServer: apps.map(({ name, port }) => ({
    command: `node tools/serve.mjs dist-${name}`,
    url: `http://localhost:${port}/`,
    env: { PORT: String(port) },
    reuseExistingServer: false,
  })),
});
