// Expo's flat config, plus the rules that keep the import direction honest.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Browser-only globals: on the phone they do not exist, so a native path that reaches one
// throws there while every browser test passes. Only the *.web.* forms (and tests) may use them.
const BROWSER_ONLY = 'Browser-only: use it in a *.web.* file behind a src/platform kind.';
const BROWSER_GLOBALS = [
  'window',
  'document',
  'localStorage',
  'sessionStorage',
  'navigator',
  'indexedDB',
  'location',
  'history',
  'EventSource',
  'HTMLElement',
  'HTMLInputElement',
  'HTMLTextAreaElement',
  'HTMLAnchorElement',
  'getComputedStyle',
  'matchMedia',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      '.data/*',
      '.tmp/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    rules: { 'no-console': 'error' },
  },
  {
    files: [
      'src/platform/**',
      'devserver/**',
      'scripts/**',
      'e2e/**',
      'bench/**',
      '*.config.*',
      'jest.setup.ts',
    ],
    rules: { 'no-console': 'off' },
  },
  {
    // Node-side code: build configuration, tooling, the development backend.
    files: ['**/*.cjs', 'jest/**', '*.config.js', '*.config.ts', 'scripts/**', 'devserver/**', 'e2e/**'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    files: ['src/**'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['expo-*', '@react-native-async-storage/*', 'react-native-webview', '!expo-status-bar'],
              message: 'Platform libraries are reached through src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/**/*.web.ts',
      'src/**/*.web.tsx',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/**/testing/**',
      // The component kit's gallery is a development page opened only in a browser.
      'src/ui/gallery/**',
    ],
    rules: {
      'no-restricted-globals': ['error', ...BROWSER_GLOBALS.map((name) => ({ name, message: BROWSER_ONLY }))],
      'no-restricted-properties': [
        'error',
        { object: 'URL', property: 'createObjectURL', message: BROWSER_ONLY },
        { object: 'URL', property: 'revokeObjectURL', message: BROWSER_ONLY },
        ...BROWSER_GLOBALS.map((property) => ({ object: 'globalThis', property, message: BROWSER_ONLY })),
      ],
    },
  },
  {
    // The platform layer is where library calls live: a call its library has deprecated fails
    // here, with the replacement in the library's own note.
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/testing/**', 'src/platform/fakes/**'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: { '@typescript-eslint/no-deprecated': 'error' },
  },
]);
