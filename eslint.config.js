// Expo's shared rules for the app, its scripts and the sandbox backend; generated output is not linted.
const { existsSync } = require('node:fs');
const { dirname, join } = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers point one way: features → services → core → platform. The app-level modules beside main.tsx
// (start-up, MyApp, the route table, the app-wide subscribers) sit above every feature; a feature may use an
// app-wide subscriber (a test wires one up), never start-up, MyApp or the route table.
const appLevel = ['./src/*.ts', './src/*.tsx'];
const layerZones = [
  {
    target: './src/utils',
    from: ['./src/platform/**', './src/core/**', './src/services/**', './src/features/**', ...appLevel],
    message: 'The build-time settings are read by every layer and import none of them.',
  },
  {
    target: './src/platform',
    from: ['./src/core/**', './src/services/**', './src/features/**', ...appLevel],
    message: 'The platform ports sit at the bottom: they import nothing above them.',
  },
  {
    target: './src/core',
    from: ['./src/services/**', './src/features/**', ...appLevel],
    message: 'Shared core code imports no service, feature or app-level module.',
  },
  {
    target: './src/services',
    from: ['./src/features/**', './src/core/widgets/**', './src/core/navigation/**', ...appLevel],
    message: 'Services return results; the caller shows them and navigates.',
  },
  {
    target: './src/features',
    from: [
      './src/main.tsx',
      './src/MyApp.tsx',
      './src/startup.ts',
      './src/AppRouter.tsx',
      './src/StandalonePage.tsx',
    ],
    message: 'Features never reach up to start-up, MyApp or the route table.',
  },
];

const projectRoot = dirname(require.resolve('./package.json'));

/**
 * A zone that names a file or folder no longer there guards nothing, silently: lint stops instead. A pattern
 * is checked up to its first wildcard.
 */
function zonesNamingWhatExists(zones) {
  const named = zones.flatMap(({ target, from }) => [target, ...from]);
  const missing = named.filter((name) => !existsSync(join(projectRoot, name.split('*')[0])));
  if (missing.length > 0) {
    throw new Error(`eslint.config.js: the layer zones name paths that do not exist: ${missing.join(', ')}`);
  }
  return zones;
}

module.exports = defineConfig([
  expoConfig,
  {
    files: ['src/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: zonesNamingWhatExists(layerZones) }] },
  },
  {
    // Code that runs on Node: the browser journeys, benchmarks, project scripts and the sandbox backend.
    files: ['e2e/**', 'bench/**', 'scripts/**', 'server/**'],
    languageOptions: { globals: { process: 'readonly', Buffer: 'readonly', console: 'readonly' } },
  },
  {
    ignores: [
      'dist/*',
      'server/node_modules/*',
      'bench/blank/*',
      '.sandbox/*',
      'e2e/artifacts/*',
      'android/*',
    ],
  },
]);
