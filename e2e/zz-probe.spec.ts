/*
 * Slows the processor and the network after the home page has loaded, opens a page through the
 * menu, taps Play and logs the audio state and the button's label over time. It compares nothing
 * itself and fails only when a step does, such as a button that never appears.
 */
import { expect, openApp, test } from './fixtures';
import { audioState, watchMedia } from './playerPage';
test.use({ firstVisit: false, viewport: { width: 411, height: 823 } });
test('probe', async ({ page }) => {
  await watchMedia(page);
  await openApp(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 100_000 });
  await page.getByRole('button', { name: 'Open navigation menu', exact: true }).click();
  await page.getByRole('navigation', { name: 'Navigation menu' }).getByRole('button', { name: 'Surah AL-MULK Audio', exact: true }).nth(1).click();
  const t0 = Date.now();
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  console.log('tapped at', Date.now() - t0);
  // Twelve rounds of 500 ms follow the player for at least six seconds.
  for (let i = 0; i < 12; i++) {
    await page.waitForTimeout(500);
    console.log(Date.now() - t0, JSON.stringify(await audioState(page)), await page.getByRole('button', { name: /^(Play|Pause)$/ }).getAttribute('aria-label'));
  }
});
