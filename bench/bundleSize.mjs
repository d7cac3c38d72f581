// Sizes of the app's Android (Hermes) and web bundles beside those of a blank Expo app.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = resolve(import.meta.dirname, '..');
const expoCli = join(root, 'node_modules/expo/bin/cli');

function exportBundle(projectDir, platform) {
  const out = mkdtempSync(join(tmpdir(), `bundle-${platform}-`));
  execFileSync('node', [expoCli, 'export', '--platform', platform, '--output-dir', out, '--clear'], {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: 'ignore',
  });
  return out;
}

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, name))
    .filter((path) => statSync(path).isFile());
}

/** Raw and gzip bytes of the JavaScript bundles (.js for the web, Hermes .hbc for Android). */
function bundleBytes(dir) {
  const bundles = filesUnder(join(dir, '_expo')).filter((p) => /\.(js|hbc)$/.test(p));
  return bundles.reduce(
    (sum, path) => {
      const bytes = readFileSync(path);
      return { raw: sum.raw + bytes.length, gzip: sum.gzip + gzipSync(bytes, { level: 9 }).length };
    },
    { raw: 0, gzip: 0 },
  );
}

export function measureBundles() {
  const sizes = {};
  for (const platform of ['android', 'web']) {
    sizes[platform] = {
      app: bundleBytes(exportBundle(root, platform)),
      blank: bundleBytes(exportBundle(join(root, 'bench/blank'), platform)),
    };
  }
  return sizes;
}
