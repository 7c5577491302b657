import { openAudioPage } from './playerPage';
import { expect, openApp, test } from '../../../e2e/fixtures';

test.use({ firstVisit: false });

// On low phones the gaps and the padding round the artwork give way before the artwork is made
// smaller than 40 % of the width, and every control stays on screen, above the banner.
for (const [width, height] of [
  [360, 640],
  [390, 600],
  [360, 560],
  [411, 823],
]) {
  test(`at ${width}x${height} the artwork keeps 40 % of the width and the controls stay in view`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await openApp(page);
    await openAudioPage(page);
    const artwork = (await page.getByTestId('artwork-area').boundingBox())!;
    expect(artwork.width).toBeGreaterThanOrEqual(0.4 * width - 1);
    expect(artwork.height).toBe(artwork.width);
    const banner = (await page.getByTestId('banner-slot').last().boundingBox())!;
    for (const control of [
      page.getByRole('button', { name: /^Change playback speed/ }),
      page.getByRole('button', { name: 'Playlist', exact: true }),
    ]) {
      const box = (await control.boundingBox())!;
      expect(box.y + box.height).toBeLessThanOrEqual(Math.min(height, banner.y) + 0.5);
    }
    const info = (await page.getByTestId('track-info').boundingBox())!;
    expect(artwork.y + artwork.height).toBeLessThanOrEqual(info.y);
    await page.screenshot({ path: test.info().outputPath(`player-${width}x${height}.png`) });
  });
}
