// Builds the app's web bundle pointed at a sandbox on the given port.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { splitWebBundles } from '../../scripts/splitWebBundles.mjs';
import { repoRoot } from './sandbox.mjs';

export function webBuildEnv(port) {
  const origin = `http://127.0.0.1:${port}`;
  return {
    EXPO_PUBLIC_API_BASE_URL: origin,
    EXPO_PUBLIC_WEB_URL: origin,
    EXPO_PUBLIC_WS_KEY: 'kestrixsandbox000001',
    EXPO_PUBLIC_WS_HOST: '127.0.0.1',
    EXPO_PUBLIC_WS_PORT: String(port),
    EXPO_PUBLIC_WS_TLS: 'false',
    EXPO_PUBLIC_EXCHANGE_URL: `${origin}/exchange`,
    EXPO_PUBLIC_SUPPORT_NUMBER: '923001234567',
  };
}

/**
 * Metro's cache lives in the temporary folder and does not key on EXPO_PUBLIC_* values, so a build running
 * beside another one (for another port) could pick up the other's settings; each build gets its own.
 */
export function buildWeb(port, outDir) {
  const cacheDir = mkdtempSync(join(tmpdir(), 'kestrix-metro-'));
  try {
    execFileSync(
      'node',
      [
        join(repoRoot, 'node_modules/expo/bin/cli'),
        'export',
        '--platform',
        'web',
        '--output-dir',
        outDir,
        '--clear',
      ],
      {
        cwd: repoRoot,
        env: {
          ...process.env,
          TMPDIR: cacheDir,
          EXPO_OFFLINE: '1',
          CI: '1',
          EXPO_NO_TELEMETRY: '1',
          ...webBuildEnv(port),
        },
        stdio: 'ignore',
      },
    );
    splitWebBundles(outDir);
  } finally {
    rmSync(cacheDir, { recursive: true, force: true });
  }
}
