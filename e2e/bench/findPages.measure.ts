/**
 * @jest-environment node
 */
// Run by search.bench.mjs under Jest, which loads this app's configuration as the unit tests do:
// times findPages on this app's registry for every keystroke of a few typed queries.
import { writeFileSync } from 'node:fs';
import { buildAppConfig } from '@/generated/appConfig';
import { findPages } from '@/shell/search/findPages';

// What a user might type: words of the keywords, a reciter's name, a misspelling, nothing that
// matches, and a query past the 32 characters of approximate matching.
const TYPED = [
  'audio',
  'player',
  'Test Reciter Rayyan',
  'reciter amin',
  'recitr bilal',
  'zzqxw',
  'the chapter recited by test reciter karim',
];

test('measure', () => {
  const config = buildAppConfig();
  const keystrokes = TYPED.flatMap((q) => Array.from({ length: q.length }, (_, i) => q.slice(0, i + 1)));
  // Milliseconds from the process's high-resolution clock (the test environment's own clock is coarse).
  const now = () => Number(process.hrtime.bigint()) / 1e6;

  // The registry is built on first read, long before anyone searches: not part of a search.
  for (const { page } of config.pages) void page.searchKeywords.length;
  // The very first search of a run, before the engine has optimised anything.
  const t0 = now();
  findPages(keystrokes[0], config);
  const cold = now() - t0;

  for (let i = 0; i < 20; i++) for (const k of keystrokes) findPages(k, config);
  const times: number[] = [];
  let found = 0;
  for (let round = 0; round < 30; round++) {
    for (const k of keystrokes) {
      const start = now();
      found += findPages(k, config).length;
      times.push(now() - start);
    }
  }
  writeFileSync(process.env.BENCH_OUT!, JSON.stringify({ cold, times, keystrokes: keystrokes.length, found }));
});
