// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
/**
 * Switches off the rules that clash with Prettier's formatting; it has to follow expoConfig to
 * override it.
 */
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'data/*',
      'bench/.out/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
    ],
  },
  {
    rules: {
      // Screens use the kit's own Text so that fonts and colours stay in the theme.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: "Use Text from '@/ui/Text' so that type follows the theme.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/ui/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['server/**', 'bench/**', 'scripts/**', 'e2e/**', '*.config.js', '*.config.ts'],
    languageOptions: { globals: { process: 'readonly', __dirname: 'readonly', console: 'readonly' } },
  },
]);
