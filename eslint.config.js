// Expo's shared rules; the sandbox backend and generated output are linted elsewhere or not at all.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'server/*', 'bench/blank/*', '.sandbox/*', 'e2e/artifacts/*', 'android/*'],
  },
]);
