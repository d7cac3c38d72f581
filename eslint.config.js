// Expo's shared rules; the sandbox backend and generated output are linted elsewhere or not at all.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // Scripts that run on Node: the browser journeys, benchmarks and project scripts.
    files: ['e2e/**', 'bench/**', 'scripts/**'],
    languageOptions: { globals: { process: 'readonly', Buffer: 'readonly', console: 'readonly' } },
  },
  {
    ignores: ['dist/*', 'server/*', 'bench/blank/*', '.sandbox/*', 'e2e/artifacts/*', 'android/*'],
  },
]);
