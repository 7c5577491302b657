import type { Page, Route } from '@playwright/test';
import { audioState, dragSeekBar, mediaAction, openAudioPage, TITLES, trackInfo, watchMedia } from './playerPage';
import { expect, openApp, test } from '../../../e2e/fixtures';

test.use({ firstVisit: false });

/** The audio files in playlist order. */
const FILES = [
  'file_1623160034486',
  'file_1623160034389',
  'file_1623160034291',
  'file_1623160034202',
  'file_1623160034126',
  'file_1623160034046',
  'file_1623160033946',
  'file_1623160033866',
  'file_1623160033783',
];
const LAST = FILES.length - 1;

type Damage = 'truncated' | 'random bytes' | 'missing';

/** Noise of a fixed seed, so that a failure can be run again as it was. */
function noise(length: number, seed: number): Buffer {
  const bytes = Buffer.alloc(length);
  let x = seed;
  for (let i = 0; i < length; i++) {
    x = (x * 1103515245 + 12345) >>> 0;
    bytes[i] = x >>> 24;
  }
  return bytes;
}

/** Answers the track's file, made from the real one: cut inside its tag, noise of its size, or 404. */
async function damage(page: Page, position: number, kind: Damage) {
  await page.route(new RegExp(`/${FILES[position]}\\.[0-9a-f]+\\.mp3`), async (route: Route) => {
    if (kind === 'missing') return route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' });
    const real = await (await route.fetch()).body();
    // The tag before the first audio frame is 5453 bytes long: 4096 bytes hold no audio at all.
    const body = kind === 'truncated' ? real.subarray(0, 4096) : noise(real.length, position + 1);
    return route.fulfill({ status: 200, contentType: 'audio/mpeg', body });
  });
}

/** Keeps every alert text the page shows, snack bars included, however briefly. */
async function recordAlerts(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __alerts: string[] };
    w.__alerts = [];
    new MutationObserver(() => {
      for (const el of Array.from(document.querySelectorAll('[role="alert"]'))) {
        const text = el.textContent ?? '';
        if (text && !w.__alerts.includes(text)) w.__alerts.push(text);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}
const alerts = (page: Page) => page.evaluate(() => (window as unknown as { __alerts: string[] }).__alerts);

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const row = (page: Page, i: number) => page.getByRole('button', { name: new RegExp(`^${TITLES[i]}`) });

/** The shown state agrees with the audio element: Pause and "playing" exactly while it plays. */
async function expectAgreement(page: Page) {
  await expect
    .poll(
      async () => {
        const audio = await audioState(page);
        const playing = audio !== null && !audio.paused;
        const pause = (await button(page, 'Pause').count()) > 0;
        const session = await page.evaluate(() => navigator.mediaSession.playbackState);
        return { pause: pause === playing, session: (session === 'playing') === playing };
      },
      { timeout: 8000 },
    )
    .toEqual({ pause: true, session: true });
}

/** Track `i` is current and sounds: the element plays and its time moves on. */
async function expectPlaying(page: Page, i: number) {
  await expect(trackInfo(page)).toContainText(TITLES[i]);
  await expect(button(page, 'Pause')).toBeVisible();
  const before = (await audioState(page))?.time ?? 0;
  await expect.poll(async () => ((await audioState(page))?.time ?? 0) - before, { timeout: 5000 }).toBeGreaterThan(0.3);
  expect((await audioState(page))?.paused).toBe(false);
}

async function togglePlaylist(page: Page) {
  await button(page, 'Playlist').click();
  await page.waitForTimeout(250);
}

/** Makes track `i` current and playing, from the playlist. */
async function playTrack(page: Page, i: number) {
  await togglePlaylist(page);
  await row(page, i).click();
  await togglePlaylist(page);
  await expect(trackInfo(page)).toContainText(TITLES[i]);
  await button(page, 'Play').click();
  await expectPlaying(page, i);
}

type Way = 'Play' | 'Next' | 'Previous' | 'playlist tap' | 'running out of the track before' | 'Media Session next';

/** Reaches the damaged track `p` the given way; what plays afterwards depends on what lies beyond. */
const reach: Record<Way, (page: Page, p: number) => Promise<void>> = {
  Play: async (page, p) => {
    for (let i = 0; i < p; i++) await button(page, 'Next').click();
    await expect(trackInfo(page)).toContainText(TITLES[p]);
    await button(page, 'Play').click();
  },
  Next: async (page, p) => {
    await playTrack(page, p - 1);
    await button(page, 'Next').click();
  },
  Previous: async (page, p) => {
    await playTrack(page, p + 1);
    await button(page, 'Previous').click();
  },
  'playlist tap': async (page, p) => {
    await playTrack(page, p === 0 ? 1 : p - 1);
    await togglePlaylist(page);
    await row(page, p).click();
    await togglePlaylist(page);
  },
  'running out of the track before': async (page, p) => {
    await playTrack(page, p - 1);
    await dragSeekBar(page, 0.97);
  },
  'Media Session next': async (page, p) => {
    await playTrack(page, p - 1);
    await mediaAction(page, 'nexttrack');
  },
};

const WAYS: Way[] = ['Play', 'Next', 'Previous', 'playlist tap', 'running out of the track before', 'Media Session next'];
const KINDS: Damage[] = ['truncated', 'random bytes', 'missing'];
const POSITIONS = [
  ['first', 0],
  ['middle', 4],
  ['last', LAST],
] as const;

/** Where playback goes on after the damaged track `p` was reached a given way: a track, or none. */
function goesOnTo(way: Way, p: number): number | undefined {
  // Back over the first track, or on past the last: nothing lies beyond, playback stops there.
  const backwards = way === 'Previous' || (way === 'playlist tap' && p === 0);
  const beyond = backwards ? p - 1 : p + 1;
  return beyond < 0 || beyond > LAST ? undefined : beyond;
}

/** Every position with every way that can reach it; each damage meets every position and every way. */
const CASES = POSITIONS.flatMap(([where, p], i) =>
  WAYS.filter((way) => !(p === 0 && ['Next', 'running out of the track before', 'Media Session next'].includes(way)))
    .filter((way) => !(p === LAST && way === 'Previous'))
    .map((way, j) => ({ where, p, way, kind: KINDS[(i + j) % KINDS.length] })),
);

test.describe('a damaged track', () => {
  for (const { where, p, way, kind } of CASES) {
    test(`${where} track ${kind}, reached by ${way}`, async ({ page }) => {
      await watchMedia(page);
      await recordAlerts(page);
      await damage(page, p, kind);
      await openApp(page);
      await openAudioPage(page);
      await expectAgreement(page);

      await reach[way](page, p);
      await expectAgreement(page);
      // It says which track it could not play.
      await expect.poll(() => alerts(page)).toContainEqual(expect.stringContaining(`Could not play ${TITLES[p]}`));

      const next = goesOnTo(way, p);
      if (next !== undefined) {
        await expectPlaying(page, next);
      } else {
        // Nothing to go on to: the damaged track stays current, marked, with Play and nothing sounding.
        await expect(trackInfo(page)).toContainText(TITLES[p]);
        await expect(trackInfo(page)).toContainText('This track could not be played');
        await expect(button(page, 'Play')).toBeVisible();
        await expectAgreement(page);
        await button(page, 'Play').click();
        if (p < LAST) {
          // Play goes on to the next track.
          await expectPlaying(page, p + 1);
        } else {
          // Nothing lies ahead: Play refuses plainly, and the other tracks still play.
          await expect.poll(() => alerts(page)).toContainEqual('An error has occurred while loading audio');
          await expectAgreement(page);
          await playTrack(page, p - 1);
        }
      }
      await expectAgreement(page);
      // The playlist marks the damaged track, and only it.
      await togglePlaylist(page);
      await expect(page.getByRole('button', { name: /could not be played$/ })).toHaveCount(1);
      await expect(row(page, p)).toHaveAccessibleName(new RegExp(`^${TITLES[p]} .*, could not be played$`));
    });
  }

  test('a track cut in the middle plays its part, then the list goes on', async ({ page }) => {
    await watchMedia(page);
    await page.route(new RegExp(`/${FILES[1]}\\.[0-9a-f]+\\.mp3`), async (route) => {
      const real = await (await route.fetch()).body();
      await route.fulfill({ status: 200, contentType: 'audio/mpeg', body: real.subarray(0, Math.floor(real.length / 16)) });
    });
    await openApp(page);
    await openAudioPage(page);
    await playTrack(page, 1);
    await expectAgreement(page);
    await expect(trackInfo(page)).toContainText(TITLES[2], { timeout: 15_000 });
    await expectPlaying(page, 2);
    await expectAgreement(page);
  });

  test('a track whose sound gives way to noise after its first frames is named as not played, and the next one plays', async ({
    page,
  }) => {
    await watchMedia(page);
    await recordAlerts(page);
    await page.route(new RegExp(`/${FILES[1]}\\.[0-9a-f]+\\.mp3`), async (route) => {
      const real = await (await route.fetch()).body();
      // Its tag and about 6 s of sound, then noise to the file's full size: the decoder ends there.
      const keep = Math.floor(real.length / 8);
      await route.fulfill({
        status: 200,
        contentType: 'audio/mpeg',
        body: Buffer.concat([real.subarray(0, keep), noise(real.length - keep, 7)]),
      });
    });
    await openApp(page);
    await openAudioPage(page);
    await playTrack(page, 1);
    await expect
      .poll(() => alerts(page), { timeout: 15_000 })
      .toContainEqual(expect.stringContaining(`Could not play ${TITLES[1]}`));
    await expectPlaying(page, 2);
    await expectAgreement(page);
    await togglePlaylist(page);
    await expect(row(page, 1)).toHaveAccessibleName(new RegExp(`^${TITLES[1]} .*, could not be played$`));
  });
});
