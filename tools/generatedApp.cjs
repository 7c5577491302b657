// Which app src/generated/ holds, as its README names it, and where that app's own tests are.
const { existsSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

/** The app folder (relative to `root`) that src/generated/ was written from, or undefined. */
function generatedApp(root) {
  const readme = join(root, 'src/generated/README.md');
  if (!existsSync(readme)) return undefined;
  return /npm run generate -- ([^`]+)`/.exec(readFileSync(readme, 'utf8'))?.[1];
}

/** The generated app's tests folder (relative to `root`), when it has one: [] or [folder]. */
function generatedAppTests(root) {
  const app = generatedApp(root);
  const tests = app && `${app}/tests`;
  return tests && existsSync(join(root, tests)) ? [tests] : [];
}

module.exports = { generatedApp, generatedAppTests };
