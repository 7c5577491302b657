// What the offline tests share: a server of their own for a build, which the test can stop (the
// suite's server stays up for every other test), and the service worker's state in a page.
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

export interface BuildServer {
  readonly origin: string;
  stop(): Promise<void>;
}

async function freePort(): Promise<number> {
  const probe = createServer().listen(0, '127.0.0.1');
  await once(probe, 'listening');
  const { port } = probe.address() as { port: number };
  probe.close();
  await once(probe, 'close');
  return port;
}

const running = new Set<ChildProcess>();
// A server outlives no test worker.
process.once('exit', () => running.forEach((child) => child.kill()));

/** Stops every server a test started and left running (a test that failed or timed out); for afterEach. */
export async function stopServers() {
  await Promise.all(
    [...running].map(async (child) => {
      child.kill();
      if (child.exitCode === null) await once(child, 'exit');
    }),
  );
  running.clear();
}

/** Serves `dir` with the project's static server, on a free port of its own. */
export async function serveBuild(dir: string): Promise<BuildServer> {
  const port = await freePort();
  const child = spawn(process.execPath, ['tools/serve.mjs', dir], { env: { ...process.env, PORT: String(port) }, stdio: 'pipe' });
  running.add(child);
  child.once('exit', () => running.delete(child));
  await new Promise<void>((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => chunk.toString().includes('Serving') && resolve());
    child.once('exit', (code) => reject(new Error(`the server of ${dir} ended with ${code}`)));
  });
  return {
    origin: `http://127.0.0.1:${port}`,
    stop: async () => {
      if (child.exitCode !== null) return;
      child.kill();
      await once(child, 'exit');
    },
  };
}

/** Waits until the page's service worker is active, its precache filled. */
export async function workerActive(page: Page) {
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? 'none'), {
      timeout: 20_000,
    })
    .toBe('activated');
}

/** The script address of the worker that controls the page, or "none". */
export const controller = (page: Page) => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none');

/**
 * What keeps Chromium from offering to install the page, beside its private window (the test's
 * context is one), and the faults it finds in the page's app manifest.
 */
export async function installability(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  const { errors } = await cdp.send('Page.getAppManifest');
  await cdp.detach();
  return {
    installability: installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito'),
    manifest: errors.map((e) => e.message),
  };
}
