// The browser journeys: builds the web app for a sandbox on a free loopback port with a fresh data folder,
// starts the sandbox, runs every journey in headless Chromium, and stops the sandbox again.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freePort, repoRoot, SandboxProcess } from './support/sandbox.mjs';
import { buildWeb } from './support/webBuild.mjs';

const port = await freePort();
const work = mkdtempSync(join(tmpdir(), 'kestrix-e2e-'));
const settings = {
  port,
  dataDir: join(work, 'data'),
  webDir: join(work, 'web'),
  staffPassword: 'e2e-staff-password',
  demoPassword: 'demo-password-1',
  // Every journey's customers sign up from this one address, more of them than a real address's hourly quota.
  env: { SANDBOX_REGISTRATIONS_PER_HOUR: '1000' },
};

buildWeb(port, settings.webDir);
const sandbox = new SandboxProcess(settings);
await sandbox.start();

// `node e2e/run.mjs deposit` runs only the journeys whose file names contain "deposit".
const only = process.argv.slice(2);

function testsIn(folder) {
  return readdirSync(join(repoRoot, folder))
    .filter((name) => name.endsWith('.test.mjs'))
    .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
    .sort()
    .map((name) => join(folder, name));
}

function runTests(files, concurrency) {
  const run = spawnSync(process.execPath, ['--test', `--test-concurrency=${concurrency}`, ...files], {
    cwd: repoRoot,
    stdio: 'inherit',
    env: { ...process.env, E2E_SETTINGS: JSON.stringify(settings) },
  });
  return run.status ?? 1;
}

let status = 1;
try {
  // The journeys share the running sandbox; the reliability checks then stop and restart it, one at a time.
  const journeys = testsIn('e2e/journeys');
  status = journeys.length > 0 ? runTests(journeys, 4) : 0;
  const reliability = testsIn('e2e/reliability');
  if (status === 0 && reliability.length > 0) {
    await sandbox.stop();
    status = runTests(reliability, 1);
  }
} finally {
  await sandbox.stop();
  if (status !== 0) console.error(`sandbox output:\n${sandbox.output}`);
  rmSync(work, { recursive: true, force: true });
}
process.exit(status);
