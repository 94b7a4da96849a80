// Expo's flat config, plus the rules that keep the import direction honest.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', '.data/*', '.tmp/*', 'test-results/*', 'playwright-report/*'],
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
]);
