/*
 * Tests the console guard from outside, by running a fixture in a child jest and reading its JSON
 * report. Each fixture test announces its outcome in its title, and the report must agree. The
 * failures stay inside the child, so this run can pass.
 */
import { spawnSync } from 'child_process';
import { join } from 'path';

interface Result {
  readonly title: string;
  readonly status: string;
  readonly failureMessages: readonly string[];
}

/** The fixture's tests, run in a jest of their own with the project's set-up. */
function runFixture(): readonly Result[] {
  const root = join(__dirname, '..', '..');
  const run = spawnSync(
    process.execPath,
    [
      require.resolve('jest/bin/jest'),
      '--ci',
      '--json',
      '--runInBand',
      '--testMatch',
      '**/src/testing/fixtures/consoleGuard.fixture.ts',
    ],
    { cwd: root, encoding: 'utf8', env: { ...process.env, FORCE_COLOR: '0' } },
  );
  // Jest exits with 1 when tests fail, which the fixture must cause; 0 would mean that the guard
  // let everything through.
  expect(run.status).toBe(1);
  const report = JSON.parse(run.stdout) as { testResults: { assertionResults: Result[] }[] };
  return report.testResults.flatMap((file) => file.assertionResults);
}

describe('the console guard of the jest set-up', () => {
  it('fails each test that prints what it did not capture, and only those', () => {
    const results = runFixture();
    expect(results.length).toBeGreaterThan(0);
    for (const { title, status, failureMessages } of results) {
      const expected = title.startsWith('fails:') ? 'failed' : 'passed';
      expect({ title, status }).toEqual({ title, status: expected });
      if (expected === 'failed') expect(failureMessages.join('\n')).toContain('Unexpected console output');
    }
    // A line printed after its own test has ended is charged to the test running by then.
    const late = results.find((r) => r.title.startsWith('fails: the test that runs while the late line'))!;
    expect(late.failureMessages.join('\n')).toMatch(/console\.error: late error/);
  }, 120_000);
});
