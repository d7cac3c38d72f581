import type { ChildProcessWithoutNullStreams } from 'node:child_process';
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface SandboxProcess {
  child: ChildProcessWithoutNullStreams;
  url: string;
  port: number;
  demo: { email: string; password: string };
  staffPassword: string | null;
  output: string;
  /** SIGTERM, then the exit code. */
  stop(): Promise<number | null>;
}

/** The command-line sandbox in a process of its own, started as `npm run server` starts it. */
export async function startSandboxProcess(env: Record<string, string>): Promise<SandboxProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: { ...process.env, SANDBOX_PORT: '0', ...env },
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  const output = await new Promise<string>((resolve, reject) => {
    let text = '';
    child.stdout.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes('Data folder:')) resolve(text);
    });
    child.stderr.on('data', (chunk: Buffer) => (text += chunk.toString()));
    child.once('exit', (code) => reject(new Error(`the sandbox exited with ${code}:\n${text}`)));
  });
  const url = /running at (http:\/\/127\.0\.0\.1:(\d+))\//.exec(output);
  const demo = /Demo account: +(\S+) \/ (\S+)/.exec(output);
  if (!url?.[1] || !demo?.[1] || !demo[2]) throw new Error(`unexpected sandbox output:\n${output}`);
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  return {
    child,
    url: url[1],
    port: Number(url[2]),
    demo: { email: demo[1], password: demo[2] },
    staffPassword: /Staff password: (\S+) \(new at every start/.exec(output)?.[1] ?? null,
    output,
    stop: async () => {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      return exited;
    },
  };
}
