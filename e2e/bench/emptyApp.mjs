// An empty Expo web app made with the same toolchain as the app: the floor the app's figures are
// read beside, served as the app is (with compressed copies). Built once per lock file, in the system's temporary folder.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { compressBuild } from '../../tools/compress-web.mjs';

export const EMPTY_TEXT = 'Empty app';

export function buildEmptyApp(root) {
  const lock = readFileSync(join(root, 'package-lock.json'));
  const dir = join(tmpdir(), `empty-expo-web-${lock.length}`);
  const out = join(dir, 'dist');
  if (!existsSync(join(out, 'index.html'))) exportEmptyApp(root, dir);
  // Served as the app is, with compressed copies.
  compressBuild(out);
  return out;
}

function exportEmptyApp(root, dir) {
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'empty-app', private: true, main: 'index.js' }));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'empty', slug: 'empty', web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(
    join(dir, 'index.js'),
    `import { registerRootComponent } from 'expo';\nimport { Text } from 'react-native';\n` +
      `registerRootComponent(() => <Text role="heading">${EMPTY_TEXT}</Text>);\n`,
  );
  if (!existsSync(join(dir, 'node_modules'))) symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
    cwd: dir,
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' },
  });
  if (result.status !== 0) throw new Error('export of the empty app failed');
}
