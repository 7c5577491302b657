// Lint rules for the whole repository (ESLint 9 flat config). `npm run lint` runs this with no
// warnings allowed, then Prettier's check and the import layer rules.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const reactHooks = require('eslint-plugin-react-hooks');
const a11y = require('eslint-plugin-react-native-a11y');
const globals = require('globals');

module.exports = defineConfig([
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      'apps/*/generated/**',
      'apps/*/generated-*/**',
      'e2e/results/**',
      'playwright-report/**',
      'test-results/**',
      'assets/**',
      '.expo/**',
    ],
  },
  expoConfig,
  {
    // The expo preset enables the hooks plugin; this takes its newest list, so the rules that
    // came with the React compiler (refs, set-state-in-effect, purity, ...) are all on.
    rules: reactHooks.configs['recommended-latest'].rules,
  },
  {
    files: ['src/**/*.tsx'],
    plugins: { 'react-native-a11y': a11y },
    rules: {
      ...a11y.configs.all.rules,
      // Wants a hint on every labelled element. A hint is for a control whose result its label
      // does not tell; ours say what they do ("Play", "Seek", a page's title), and a hint made up
      // to satisfy the rule is one more thing a screen reader reads out on every control.
      'react-native-a11y/has-accessibility-hint': 'off',
    },
  },
  {
    settings: {
      // A platform pair (name.web.ts, name.native.ts) is imported by its plain name, as Metro resolves it.
      'import/resolver': {
        typescript: {
          project: './tsconfig.json',
          extensions: ['.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx', '.js', '.jsx', '.json'],
        },
      },
      'import/internal-regex': '^@/',
    },
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'ignore',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // The asset table requires every file the app bundles, style sheets of its documents included;
    // the browser's font table its WOFF2 fonts, an asset type Metro takes here (metro.config.js).
    files: ['src/generated/assets.ts', 'src/generated/fonts.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The services record loads each adapter with a require inside a function, on first use, so a
    // run that never uses a service never loads its library; the entry evaluates the app's code so
    // in a task after the first frame.
    files: ['src/platform/platformServices.ts', 'src/platform/pageAdapterCode.native.ts', 'index.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.js'],
    languageOptions: { globals: globals.jest },
    // `jest.mock` factories may not use the file's imports, and `jest.isolateModules` loads a
    // fresh copy of a module only through require.
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: [
      'tools/**',
      'e2e/**',
      'apps/*/e2e/**',
      'apps/*/*.mjs',
      '*.config.js',
      '*.config.ts',
      'jest.setup.js',
      'babel.config.js',
      '.dependency-cruiser.cjs',
    ],
    languageOptions: { globals: globals.node },
  },
  {
    // Nothing here is React: a Playwright fixture hands its value on through a callback named
    // `use`, which the hooks rules take for React's `use`.
    files: ['e2e/**', 'apps/*/e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  prettierConfig,
]);
