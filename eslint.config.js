const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-all/*', 'node_modules/*', '.expo/*', 'bench/out/*', 'e2e/out/*', 'test-results/*', 'data/*'] },
  { files: ['**/*.ts', '**/*.tsx'], rules: { '@typescript-eslint/no-explicit-any': 'error' } },
  { rules: { 'no-console': ['error', { allow: ['warn', 'error'] }] } },
  { files: ['sandbox/**', 'e2e/**', 'bench/**', 'scripts/**'], rules: { 'no-console': 'off' } },
]);
