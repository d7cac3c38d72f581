// Builds the app's web bundle pointed at a sandbox on the given port.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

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

export function buildWeb(port, outDir) {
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
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...webBuildEnv(port) },
      stdio: 'ignore',
    },
  );
}
