// The second app offline: its own manifest and worker, its style sheet and picture, its tracks.
import { expect, test } from '../fixtures';
import { controller, installability, serveBuild, workerActive } from '../offline';

// The reload with the network off can only be answered by a service worker, so workers have to be
// allowed here.
test.use({ firstVisit: false, serviceWorkers: 'allow' });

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
    // The worker must be active before the server stops, since nothing can be fetched for it
    // afterwards.
    await workerActive(page);
    expect(await installability(page)).toEqual({ installability: [], manifest: [] });
  } finally {
    // Stopping in `finally` ends the server after a failed check too; on a passing run it also
    // begins the offline half.
    await server.stop();
  }
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Harbour Stories' }).first()).toBeVisible();
  // A controller in the activated state shows that the reloaded page is under the worker.
  expect(await controller(page)).toBe('activated');

  await page.getByRole('button', { name: 'The Lighthouse, A story of the harbour', exact: true }).click();
  const view = page.frameLocator('iframe[title="The Lighthouse"]');
  await expect(view.getByRole('heading', { name: 'The Lighthouse' })).toBeVisible();
  await expect.poll(() => view.locator('body').evaluate((b) => getComputedStyle(b).backgroundColor)).toBe('rgb(247, 244, 238)');
  // `naturalWidth` is 0 until an image has loaded, so 96 proves that the picture itself arrived,
  // not just its element.
  await expect.poll(() => view.locator('header img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(96);
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  await page.getByRole('button', { name: 'Listen, Two stories, read aloud', exact: true }).click();
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  // Playback has to advance: 00:02 does not match yet, 00:03 to 00:09 do.
  await expect(page.getByTestId('position-label')).toHaveText(/^00:0[3-9]$/, { timeout: 10_000 });
});
