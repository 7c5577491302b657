// Which app a generated folder holds, as its source.json names it, and where that app's own tests are.
const { existsSync, readFileSync } = require('node:fs');
const { join, resolve } = require('node:path');

/** The file of a generated folder that names the app folder it was written from. */
const SOURCE_FILE = 'source.json';

/**
 * The app folder (relative to `root`, such as "apps/NAME") that the generated folder `dir`
 * (src/generated/ unless given, relative to `root` or absolute) was written from, or undefined
 * when there is no such folder.
 * @param {string} root
 * @param {string} [dir]
 * @returns {string | undefined}
 */
function generatedApp(root, dir = 'src/generated') {
  const file = join(resolve(root, dir), SOURCE_FILE);
  if (!existsSync(file)) return undefined;
  const { app } = JSON.parse(readFileSync(file, 'utf8'));
  if (typeof app !== 'string' || app === '') throw new Error(`${file} names no app folder`);
  return app;
}

/**
 * The generated app's tests folder (relative to `root`), when it has one: [] or [folder].
 * @param {string} root
 * @returns {string[]}
 */
function generatedAppTests(root) {
  const app = generatedApp(root);
  const tests = app && `${app}/tests`;
  return tests && existsSync(join(root, tests)) ? [tests] : [];
}

module.exports = { SOURCE_FILE, generatedApp, generatedAppTests };
