/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const layers = require('./scripts/lint/plugin');

// The app's layers, top to bottom, by folder or file. A module imports its own layer and the
// layers below it, never one above, and takes part in no import cycle; tests may import anything.
const LAYERS = [
  { name: 'entry', paths: ['index.ts', 'main.tsx', 'firebaseOptions.ts', 'src/root'] },
  { name: 'stack', paths: ['src/stack'] },
  { name: 'screens', paths: ['src/HomePage.tsx', 'src/pages'] },
  { name: 'widgets', paths: ['src/widgets'] },
  { name: 'navigation', paths: ['src/navigation'] },
  { name: 'hooks', paths: ['src/hooks'] },
  {
    name: 'domain',
    paths: ['src/models', 'src/WordpressClient.ts', 'src/db', 'src/ad', 'src/appWide'],
  },
  {
    name: 'base',
    paths: [
      'src/http',
      'src/logging',
      'src/config.ts',
      'src/platform',
      'src/theme',
      'src/util',
      'src/view_models',
      'src/types',
    ],
  },
];
const TEST_CODE = ['test', 'e2e'];

const ENTRY_FILES = ['index.ts', 'main.tsx', 'firebaseOptions.ts'];
const LAYERED_FILES = [...ENTRY_FILES, 'src/**/*.{js,ts,tsx}'];
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

const downwardZones = LAYERS.flatMap((low, lowIndex) => [
  ...LAYERS.slice(0, lowIndex).map((high) => ({
    target: low.paths,
    from: high.paths,
    message: `The ${low.name} layer may not import the ${high.name} layer above it: imports point only down the layers of eslint.config.js.`,
  })),
  { target: low.paths, from: TEST_CODE, message: 'Only tests import test code.' },
]);

/** The asset patterns Expo's own configuration lets `require` take. */
function requireAllowed() {
  for (const block of expoConfig.flat(Infinity)) {
    const rule = block.rules?.['@typescript-eslint/no-require-imports'];
    if (Array.isArray(rule)) return rule[1].allow;
  }
  throw new Error('eslint-config-expo no longer sets @typescript-eslint/no-require-imports');
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', 'dist-*/*', '.expo/*', 'public/*', 'node_modules/*'] },
  // Expo's rule lets `require` take the assets Metro knows; metro.config.js adds WOFF2 to them.
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-require-imports': [
        'warn',
        { allow: [...requireAllowed(), '\\.woff2$'] },
      ],
    },
  },
  {
    files: LAYERED_FILES,
    ignores: TESTS,
    plugins: { layers },
    rules: {
      // The app's own rules (scripts/lint/): every file in a layer, no import cycle (type-only
      // imports count), no screen importing another screen's module.
      'layers/in-a-layer': ['error', { root: __dirname, layers: LAYERS }],
      'layers/no-cycle': ['error', { root: __dirname, sources: [...ENTRY_FILES, 'src'] }],
      'layers/screens-apart': ['error', { root: __dirname, folder: 'src/pages' }],
      'import/no-restricted-paths': ['error', { zones: downwardZones, basePath: __dirname }],
      // A library's index pulls every module of it into the web bundle.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'date-fns', message: "Import the one function: 'date-fns/format'." },
            { name: 'ramda', message: 'Write the helper, or import one function file.' },
          ],
        },
      ],
    },
  },
]);
