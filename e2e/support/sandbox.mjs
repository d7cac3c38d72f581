// Starts and stops the sandbox backend as a child process, so journeys can also cut it or kill it outright.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';

export const repoRoot = resolve(import.meta.dirname, '../..');
const serverDir = join(repoRoot, 'server');

export async function freePort() {
  const probe = createServer();
  probe.listen(0, '127.0.0.1');
  await once(probe, 'listening');
  const { port } = probe.address();
  probe.close();
  await once(probe, 'close');
  return port;
}

async function waitUntilUp(url, child, timeoutMs = 30_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the sandbox exited with ${child.exitCode}`);
    try {
      const answer = await fetch(`${url}/api/health`);
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the sandbox did not come up in time');
}

/**
 * A sandbox on a fixed port and data folder that can be stopped and started again; `settings` are its
 * environment (port, data folder, web folder, staff and demo passwords, and `env`: further variables).
 */
export class SandboxProcess {
  constructor(settings) {
    this.settings = settings;
    this.url = `http://127.0.0.1:${settings.port}`;
    this.child = null;
    this.output = '';
  }

  async start() {
    const { port, dataDir, webDir, staffPassword, demoPassword } = this.settings;
    this.child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: serverDir,
      env: {
        ...process.env,
        SANDBOX_PORT: String(port),
        SANDBOX_DATA_DIR: dataDir,
        SANDBOX_WEB_DIR: webDir,
        STAFF_PASSWORD: staffPassword,
        SANDBOX_DEMO_PASSWORD: demoPassword,
        ...this.settings.env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const keep = (chunk) => (this.output = (this.output + chunk).slice(-20_000));
    this.child.stdout.on('data', keep);
    this.child.stderr.on('data', keep);
    await waitUntilUp(this.url, this.child);
  }

  /** SIGTERM lets it close cleanly; SIGKILL cuts it off mid-work. */
  async stop(signal = 'SIGTERM') {
    const child = this.child;
    if (!child || child.exitCode !== null || child.signalCode !== null) return;
    const exited = once(child, 'exit');
    child.kill(signal);
    await exited;
  }
}
