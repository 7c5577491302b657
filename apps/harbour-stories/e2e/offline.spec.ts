// The second app offline: its own manifest and worker, its style sheet and picture, its tracks;
// and the same app built again with the switch off.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { expect, test } from '../../../e2e/fixtures';
import { controller, installability, serveBuild, stopServers, workerActive } from '../../../e2e/offline';

test.use({ firstVisit: false, serviceWorkers: 'allow' });
test.afterEach(stopServers);

test('after one visit the second app starts, shows its document and plays with the server gone and the network off', async ({
  page,
  context,
}) => {
  test.setTimeout(60_000);
  const server = await serveBuild('dist-harbour-stories');
  try {
    await page.goto(`${server.origin}/`);
    await expect(page.getByRole('heading', { name: 'Harbour Stories' }).first()).toBeVisible();
    const manifest = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]')!;
      return (await fetch(link.href)).json();
    });
    expect(manifest).toMatchObject({ name: 'Harbour Stories', short_name: 'Harbour Stories', theme_color: '#1f5f8b' });
    await workerActive(page);
    expect(await installability(page)).toEqual({ installability: [], manifest: [] });
  } finally {
    await server.stop();
  }
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Harbour Stories' }).first()).toBeVisible();
  expect(await controller(page)).toBe('activated');

  await page.getByRole('button', { name: 'The Lighthouse, A story of the harbour', exact: true }).click();
  const view = page.frameLocator('iframe[title="The Lighthouse"]');
  await expect(view.getByRole('heading', { name: 'The Lighthouse' })).toBeVisible();
  await expect.poll(() => view.locator('body').evaluate((b) => getComputedStyle(b).backgroundColor)).toBe('rgb(247, 244, 238)');
  await expect.poll(() => view.locator('header img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(96);
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  await page.getByRole('button', { name: 'Listen, Two stories, read aloud', exact: true }).click();
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.getByTestId('position-label')).toHaveText(/^00:0[3-9]$/, { timeout: 10_000 });
});

test('a build with installableWeb off removes the worker and the files an earlier build kept, on the launch after its tabs close', async ({
  context,
}) => {
  test.setTimeout(60_000);
  const dir = mkdtempSync(join(tmpdir(), 'offline-off-'));
  const generated = mkdtempSync(join(tmpdir(), 'offline-off-generated-'));
  try {
    cpSync('dist-harbour-stories', dir, { recursive: true });
    const server = await serveBuild(dir);
    const first = await context.newPage();
    await first.goto(`${server.origin}/`);
    await workerActive(first);
    await first.reload();
    expect(await controller(first)).toBe('activated');

    // The same app built again with the switch off, served at the same address.
    const record = JSON.parse(readFileSync('apps/harbour-stories/generated/webApp.json', 'utf8'));
    // Its picture by its full path: the page's icon is still made from it.
    const picture = resolve('apps/harbour-stories/generated', record.picture);
    writeFileSync(join(generated, 'webApp.json'), JSON.stringify({ ...record, picture, installable: false }));
    const run = spawnSync(process.execPath, ['tools/ts-run.mjs', 'tools/offline-web.ts', dir, generated], { encoding: 'utf8' });
    expect(run.status, run.stderr).toBe(0);
    expect(existsSync(join(dir, 'manifest.webmanifest'))).toBe(false);
    // The page keeps its icon, linked once the app's script is in.
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toContain(
      '<template id="late-links"><link rel="icon" href="/icons/favicon-32.png"',
    );
    expect(existsSync(join(dir, 'icons', 'favicon-32.png'))).toBe(true);

    // A launch beside the open tab: the kept build still serves it, while the retiring worker waits.
    const second = await context.newPage();
    await second.goto(`${server.origin}/`);
    await expect(second.getByRole('heading', { name: 'Harbour Stories' }).first()).toBeVisible();
    await expect
      .poll(() => second.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? 'none'), {
        timeout: 20_000,
      })
      .toBe('installed');
    await second.close();
    await first.close();

    const next = await context.newPage();
    await next.goto(`${server.origin}/`);
    await expect(next.getByRole('heading', { name: 'Harbour Stories' }).first()).toBeVisible();
    // The page comes from the new build: the kept one had a manifest link.
    await expect(next.locator('link[rel="manifest"]')).toHaveCount(0);
    // The retiring worker takes over once the last tab has closed and unregisters soon after; a
    // page opened in between is still under it, though it serves nothing, so look again.
    await expect
      .poll(
        async () => {
          if ((await controller(next)) !== 'none') await next.reload();
          return controller(next);
        },
        { timeout: 15_000 },
      )
      .toBe('none');
    await expect
      .poll(() =>
        next.evaluate(async () => ({
          workers: (await navigator.serviceWorker.getRegistrations()).length,
          kept: (await caches.keys()).filter((name) => name.includes('precache')),
        })),
      )
      .toEqual({ workers: 0, kept: [] });
  } finally {
    await stopServers();
    rmSync(dir, { recursive: true, force: true });
    rmSync(generated, { recursive: true, force: true });
  }
});
