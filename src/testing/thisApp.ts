// Test support: the few tests of this app's own values run when src/generated/ holds this app,
// and are skipped, visibly, when it holds another app.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const THIS_APP = 'apps/surah-al-mulk';

/** The app folder src/generated/ was written from, as its README names it. */
export function generatedApp(): string | undefined {
  const readme = readFileSync(join(__dirname, '../generated/README.md'), 'utf8');
  return /npm run generate -- ([^`]+)`/.exec(readme)?.[1];
}

export const describeThisApp: jest.Describe = generatedApp() === THIS_APP ? describe : describe.skip;
