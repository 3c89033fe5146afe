/**
 * Exports the lint rules as a flat list: Expo's set first, then the project's own. Where two
 * entries set the same rule for a file, the later one wins, so the entry that lets the tool
 * folders use `console.log` must stay after the general ban.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-all/*', 'node_modules/*', '.expo/*', 'bench/out/*', 'e2e/out/*', 'test-results/*', 'data/*'] },
  { files: ['**/*.ts', '**/*.tsx'], rules: { '@typescript-eslint/no-explicit-any': 'error' } },
  { rules: { 'no-console': ['error', { allow: ['warn', 'error'] }] } },
  { files: ['sandbox/**', 'e2e/**', 'bench/**', 'scripts/**'], rules: { 'no-console': 'off' } },
  {
    files: ['src/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import the one icon set by its path ('@expo/vector-icons/MaterialIcons'): the index pulls every set's glyph table into the web bundle.",
            },
          ],
        },
      ],
    },
  },
]);
