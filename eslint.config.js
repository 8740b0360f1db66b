const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const upward = (target, from, message) => ({ target, from, message });

// The layers of src/, lowest first: lib; platform; api; theme and components; screens; app.
// Each may import only the layers below it; a test helper is for tests alone.
const layerZones = [
  upward(
    './src/lib',
    ['./src/platform', './src/api', './src/theme', './src/components', './src/screens', './src/app'],
    'src/lib is the base layer: it imports nothing of the app.',
  ),
  upward(
    './src/platform',
    ['./src/api', './src/theme', './src/components', './src/screens', './src/app'],
    'Platform services import only src/lib.',
  ),
  upward(
    './src/api',
    ['./src/theme', './src/components', './src/screens', './src/app'],
    'The server layer imports only src/lib and src/platform.',
  ),
  upward(
    ['./src/theme', './src/components'],
    ['./src/api', './src/screens', './src/app'],
    'Shared UI does not reach the server, the screens or the app shell.',
  ),
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'public/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // Only the app shell composes screens: the two navigators' screen tables, the on-demand
    // piece of the web build and the root that mounts the downloads provider.
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: ['src/app/screenRegistry.tsx', 'src/app/authScreens.tsx', 'src/app/onDemand.tsx', 'src/app/AppRoot.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [upward('./src/app', './src/screens', 'The app reaches the screens only through its screen tables.')],
        },
      ],
    },
  },
  {
    // What ships never imports a test helper or a platform fake.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**', 'src/platform/fakes/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/testing/*', '**/platform/fakes/*', '**/fakes/*'],
              message: 'Test helpers and fakes are for tests alone.',
            },
          ],
        },
      ],
    },
  },
  {
    // Jest wiring swaps platform modules for their fakes with require().
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
