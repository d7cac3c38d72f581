import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { api, tempDataDir } from './support/sandbox.ts';
import { serverDir, startSandboxProcess } from './support/sandboxProcess.ts';
import { StaffClient } from './support/staffClient.ts';

describe('command-line entry', () => {
  it('starts from environment settings, prints how to sign in, and stops on SIGTERM', async () => {
    const dataDir = tempDataDir();
    const sandbox = await startSandboxProcess({
      SANDBOX_DATA_DIR: dataDir,
      SANDBOX_WEB_DIR: path.join(dataDir, 'no-web'),
      STAFF_PASSWORD: '',
      SANDBOX_DEMO_PASSWORD: '',
    });
    try {
      assert.ok(sandbox.staffPassword, sandbox.output);
      const login = await api(sandbox.url, 'POST', '/api/login', { json: sandbox.demo });
      assert.equal(login.status, 200);
      await StaffClient.signedIn(sandbox.url, sandbox.staffPassword);
      assert.equal(fs.existsSync(path.join(dataDir, 'sandbox.sqlite3')), true);
      assert.equal(await sandbox.stop(), 0);
    } finally {
      await sandbox.stop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('says in one line which setting to change when its port is taken', async () => {
    const [dataDir, secondDataDir] = [tempDataDir(), tempDataDir()];
    const holder = await startSandboxProcess({ SANDBOX_DATA_DIR: dataDir });
    try {
      const second = spawnSync(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
        cwd: serverDir,
        env: { ...process.env, SANDBOX_PORT: String(holder.port), SANDBOX_DATA_DIR: secondDataDir },
        encoding: 'utf8',
        timeout: 20_000,
      });
      assert.equal(second.status, 1);
      assert.equal(second.stderr.trim().split('\n').length, 1, second.stderr);
      assert.match(second.stderr, new RegExp(`port ${holder.port} is already in use.*SANDBOX_PORT`));
    } finally {
      await holder.stop();
      [dataDir, secondDataDir].forEach((dir) => fs.rmSync(dir, { recursive: true, force: true }));
    }
  });
});
