import { defineConfig } from '@playwright/test';
import { E2E_APPS, portOf } from './e2e/apps.mjs';
import { outputName } from './tools/buildNames.mjs';
import { findChromium } from './tools/chromium.mjs';

// One project an app of the suite's list, each against its own build (dist-NAME/) on its own port.
const apps = E2E_APPS.map(({ name, testDir, testIgnore, testMatch, builds }, index) => ({
  name,
  testDir,
  testIgnore,
  testMatch,
  port: portOf(index),
  // One build, or several served by one server, each at its own NAME.localhost.
  served: builds
    ? Object.entries(builds)
        .map(([host, build]) => `${host}=${outputName(build)}`)
        .join(' ')
    : `dist-${name}`,
}));

export default defineConfig({
  testMatch: '**/*.spec.ts',
  outputDir: 'e2e/results',
  timeout: 30_000,
  // No test is run again, on CI either: one that fails only now and then is a fault to mend.
  retries: 0,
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
  projects: apps.map(({ name, port, testDir, testIgnore, testMatch }) => ({
    name,
    testDir,
    testIgnore,
    ...(testMatch ? { testMatch } : {}),
    use: { baseURL: `http://localhost:${port}` },
  })),
  webServer: apps.map(({ port, served }) => ({
    command: `node tools/serve.mjs ${served}`,
    url: `http://localhost:${port}/`,
    env: { PORT: String(port) },
    reuseExistingServer: false,
  })),
});
