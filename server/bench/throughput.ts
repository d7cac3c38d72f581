import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';

// The server runs in its own process so that the load generator does not share its event loop.
const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const CONNECTIONS = 50;
const DURATION_SECONDS = 10;

interface Figures {
  route: string;
  rps: number;
  p99: number;
  errors: number;
}

async function startServer(dataDir: string) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: { ...process.env, SANDBOX_PORT: '0', SANDBOX_DATA_DIR: dataDir, SANDBOX_WEB_DIR: path.join(dataDir, 'none') },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const output = await new Promise<string>((resolve, reject) => {
    let text = '';
    child.stdout.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes('Data folder:')) resolve(text);
    });
    child.once('exit', (code) => reject(new Error(`sandbox exited with ${code}`)));
  });
  const url = /running at (http:\/\/[\d.:]+)\//.exec(output)?.[1];
  const demo = /Demo account: +(\S+) \/ (\S+)/.exec(output);
  if (!url || !demo) throw new Error(`unexpected sandbox output:\n${output}`);
  return { child, url, email: demo[1] as string, password: demo[2] as string };
}

async function measure(url: string, route: string, headers: Record<string, string>): Promise<Figures> {
  const result = await autocannon({ url: `${url}${route}`, connections: CONNECTIONS, duration: DURATION_SECONDS, headers });
  return {
    route,
    rps: result.requests.average,
    p99: result.latency.p99,
    errors: result.errors + result.non2xx + result.timeouts,
  };
}

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrix-bench-'));
const server = await startServer(dataDir);
try {
  const login = await fetch(`${server.url}/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ email: server.email, password: server.password }),
  });
  const { token } = (await login.json()) as { token: string };
  const accept = { accept: 'application/json' };

  const signedIn = { ...accept, authorization: `Bearer ${token}` };
  // A short warm-up so that neither route is measured while the JIT is still cold.
  await autocannon({ url: `${server.url}/api/health`, connections: 10, duration: 1, headers: accept });
  await autocannon({ url: `${server.url}/api/transactions`, connections: 10, duration: 1, headers: signedIn });
  const health = await measure(server.url, '/api/health', accept);
  const transactions = await measure(server.url, '/api/transactions', signedIn);

  const rows = [health, transactions].map((f) => [
    f.route.padEnd(20),
    f.rps.toFixed(0).padStart(10),
    `${f.p99.toFixed(1)} ms`.padStart(10),
    String(f.errors).padStart(8),
  ]);
  console.log(`\n${CONNECTIONS} connections, ${DURATION_SECONDS} s per route, loopback`);
  console.log(['route'.padEnd(20), 'req/s'.padStart(10), 'p99'.padStart(10), 'errors'.padStart(8)].join(' '));
  rows.forEach((row) => console.log(row.join(' ')));
  const ratio = transactions.rps / health.rps;
  console.log(`ratio transactions/health: ${ratio.toFixed(2)} (target >= 0.5); transactions p99 ${transactions.p99.toFixed(1)} ms (target < 20 ms)`);
  // The app's benchmark report gathers these rows into its one table.
  const reportRows = [
    { figure: 'Sandbox GET /api/health', value: `${health.rps.toFixed(0)} req/s, p99 ${health.p99.toFixed(1)} ms`, target: '', met: '' },
    {
      figure: 'Sandbox GET /api/transactions (signed in)',
      value: `${transactions.rps.toFixed(0)} req/s, p99 ${transactions.p99.toFixed(1)} ms`,
      target: 'p99 < 20 ms',
      met: transactions.p99 < 20 ? 'yes' : 'NO',
    },
    { figure: 'Sandbox throughput ratio transactions / health', value: ratio.toFixed(2), target: '>= 0.5', met: ratio >= 0.5 ? 'yes' : 'NO' },
  ];
  if (process.env.BENCH_JSON) console.log(`BENCH_ROWS ${JSON.stringify(reportRows)}`);
} finally {
  server.child.kill('SIGTERM');
  await new Promise((resolve) => server.child.once('exit', resolve));
  fs.rmSync(dataDir, { recursive: true, force: true });
}
