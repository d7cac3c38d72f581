// Sizes of the app's Android (Hermes) and web bundles beside those of a blank Expo app, and what the app's
// Android bundle is made of.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { languageCodeBytes, urduTextBytes } from './languageBytes.mjs';
import { requestPagesBytes } from './requestPagesBytes.mjs';
import { appFolderBytes, packageBytes } from './sourceMapPackages.mjs';

const root = resolve(import.meta.dirname, '..');
const expoCli = join(root, 'node_modules/expo/bin/cli');

function exportBundle(projectDir, platform, extraArgs = []) {
  const out = mkdtempSync(join(tmpdir(), `bundle-${platform}-`));
  execFileSync(
    'node',
    [expoCli, 'export', '--platform', platform, '--output-dir', out, '--clear', ...extraArgs],
    {
      cwd: projectDir,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: 'ignore',
    },
  );
  return out;
}

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, name))
    .filter((path) => statSync(path).isFile());
}

function sizeOf(paths) {
  return paths.reduce(
    (sum, path) => {
      const bytes = readFileSync(path);
      return { raw: sum.raw + bytes.length, gzip: sum.gzip + gzipSync(bytes, { level: 9 }).length };
    },
    { raw: 0, gzip: 0 },
  );
}

const bundlesIn = (dir) => filesUnder(join(dir, '_expo')).filter((p) => /\.(js|hbc)$/.test(p));

/** Raw and gzip bytes of all the JavaScript bundles (.js for the web, Hermes .hbc for Android). */
const bundleBytes = (dir) => sizeOf(bundlesIn(dir));

/** The piece the page loads before anything is drawn: the entry bundle, without the pieces loaded later. */
const entryBytes = (dir) => sizeOf(bundlesIn(dir).filter((p) => /\/index-[^/]*\.js$/.test(p)));

/**
 * The Android bundle's packages and the app's own folders by size. Hermes moves its debug information into
 * the source map when it writes one, so this is a separate export whose bundle is smaller than the one
 * measured above.
 */
function androidComposition() {
  const dir = exportBundle(root, 'android', ['--source-maps']);
  const map = filesUnder(dir).find((p) => p.endsWith('.hbc.map'));
  const bundle = filesUnder(dir).find((p) => p.endsWith('.hbc'));
  return {
    packages: packageBytes(map),
    appFolders: appFolderBytes(map),
    requestPages: requestPagesBytes(map),
    language: { code: languageCodeBytes(map), urduTexts: urduTextBytes(bundle) },
  };
}

export function measureBundles() {
  const webDir = exportBundle(root, 'web');
  return {
    android: {
      app: bundleBytes(exportBundle(root, 'android')),
      blank: bundleBytes(exportBundle(join(root, 'bench/blank'), 'android')),
      ...androidComposition(),
    },
    web: {
      app: bundleBytes(webDir),
      appEntry: entryBytes(webDir),
      blank: bundleBytes(exportBundle(join(root, 'bench/blank'), 'web')),
    },
  };
}
