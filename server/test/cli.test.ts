import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, it } from 'node:test';
import { api, tempDataDir } from './support/sandbox.ts';
import { StaffClient } from './support/staffClient.ts';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

describe('command-line entry', () => {
  it('starts from environment settings, prints how to sign in, and stops on SIGTERM', async () => {
    const dataDir = tempDataDir();
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: serverDir,
      env: {
        ...process.env,
        SANDBOX_PORT: '0',
        SANDBOX_DATA_DIR: dataDir,
        SANDBOX_WEB_DIR: path.join(dataDir, 'no-web'),
        STAFF_PASSWORD: '',
        SANDBOX_DEMO_PASSWORD: '',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      let output = '';
      await new Promise<void>((resolve, reject) => {
        child.stdout.on('data', (chunk: Buffer) => {
          output += chunk.toString();
          if (output.includes('Data folder:')) resolve();
        });
        child.once('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
      });
      const url = /running at (http:\/\/127\.0\.0\.1:\d+)\//.exec(output)?.[1];
      const demo = /Demo account: +(\S+) \/ (\S+)/.exec(output);
      const staffPassword = /Staff password: (\S+) \(new at every start/.exec(output)?.[1];
      assert.ok(url && demo && staffPassword, output);

      const login = await api(url, 'POST', '/api/login', { json: { email: demo[1], password: demo[2] } });
      assert.equal(login.status, 200);
      await StaffClient.signedIn(url, staffPassword);
      assert.equal(fs.existsSync(path.join(dataDir, 'sandbox.sqlite3')), true);

      const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      assert.equal(await exited, 0);
    } finally {
      if (child.exitCode === null) child.kill('SIGKILL');
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
