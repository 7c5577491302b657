// The apps the browser suite builds and tests: tools/test-e2e.mjs builds each one (its `build`, or
// each of its `builds`, as tools/build-web.mjs --app takes it, into dist-NAME/) and
// playwright.config.ts makes each a project of the specs in its `testDir`, served on E2E_PORT
// (8181 when unset) plus its place in this list.

/** The languages the second app is built in beside Arabic, each checked by languages/languages.spec.ts. */
export const LANGUAGES = ['fa', 'ur', 'tr', 'fr', 'ru', 'bn', 'hi'];

export const E2E_APPS = [
  // The app generated in src/generated/, built again from its manifest beside it.
  { name: 'surah-al-mulk', build: 'apps/surah-al-mulk', testDir: 'apps/surah-al-mulk/e2e' },
  // A second, different app: a short smoke run.
  {
    name: 'harbour-stories',
    build: 'apps/harbour-stories',
    testDir: 'apps/harbour-stories/e2e',
    testIgnore: ['rtl/**', 'languages/**'],
  },
  // The starting app that `npm run new-app` writes, written afresh before the build, not committed.
  { name: 'starter-smoke', build: 'apps/starter-smoke', testDir: 'e2e/starter', starter: true },
  // The second app again with an overlay of its language over its manifest, each build at its own
  // origin NAME.localhost of one server (Arabic at localhost too): Arabic, right to left, in full
  // (rtl/), and a short run of each other language (languages/).
  {
    name: 'harbour-stories-languages',
    builds: {
      ar: 'apps/harbour-stories=apps/harbour-stories/e2e/rtl/ar.json',
      ...Object.fromEntries(
        LANGUAGES.map((locale) => [locale, `apps/harbour-stories=apps/harbour-stories/e2e/languages/${locale}.json`]),
      ),
    },
    testDir: 'apps/harbour-stories/e2e',
    testMatch: ['rtl/**/*.spec.ts', 'languages/**/*.spec.ts'],
  },
];

/** The port an app of the list is served on. */
export function portOf(index, env = process.env) {
  return Number(env.E2E_PORT ?? 8181) + index;
}
