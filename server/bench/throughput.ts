/*
 * Runs a sandbox server in a child process over a throwaway data folder, loads its health and
 * transaction-list routes with autocannon, and prints throughput, p99 latency and failures. The
 * order matters: both customers sign in first, then comes a warm-up, then the quiet runs, then one
 * health run beside hostile clients, with the server's memory read before they start and after
 * they stop. The same figures go to throughputRows, which judges them against its targets.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import autocannon from 'autocannon';
import Database from 'better-sqlite3';
import { startSandboxProcess } from '../test/support/sandboxProcess.ts';
import { startHostileLoad } from './hostileLoad.ts';
import type { Figures } from './throughputRows.ts';
import { throughputRows } from './throughputRows.ts';

// The server runs in its own process so that the load generator does not share its event loop.
const CONNECTIONS = 50;
const DURATION_SECONDS = 10;
const STALLED_CLIENTS = 200;
/**
 * resolveSettings accepts only 20 lower-case letters or digits here. The server and the hostile
 * load must be given the same key.
 */
const WS_KEY = 'kestrixbenchmark0001';
const LONG_HISTORY = 1000;

/**
 * Each call occupies the server for the whole duration, so calls are awaited one after another;
 * two at once would share its capacity and spoil both figures.
 */
async function measure(label: string, url: string, headers: Record<string, string>): Promise<Figures> {
  const result = await autocannon({ url, connections: CONNECTIONS, duration: DURATION_SECONDS, headers });
  return {
    label,
    rps: result.requests.average,
    p99: result.latency.p99,
    errors: result.errors + result.non2xx + result.timeouts,
  };
}

async function signIn(url: string, email: string, password: string): Promise<string> {
  const answer = await fetch(`${url}/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  // Stops the benchmark at a failed sign-in, because without a token the list runs could not
  // measure real lists.
  if (answer.status !== 200)
    throw new Error(`sign-in as ${email} answered ${answer.status}: ${await answer.text()}`);
  return ((await answer.json()) as { token: string }).token;
}

/** A customer whose history holds `count` decided requests, written straight into the database. */
async function userWithHistory(url: string, dataDir: string, count: number): Promise<string> {
  const email = 'long-history@example.com';
  const password = 'long-history-1';
  const registered = await fetch(`${url}/api/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({
      name: 'Long History',
      email,
      whatsapp_number: '03001234567',
      password,
      password_confirmation: password,
    }),
  });
  if (registered.status !== 201) throw new Error(`registration answered ${registered.status}`);
  const { user } = (await registered.json()) as { user: { id: number } };
  const db = new Database(path.join(dataDir, 'sandbox.sqlite3'));
  // The running server has the same file open, so this second connection waits up to 5 seconds for
  // a lock instead of failing at once.
  db.pragma('busy_timeout = 5000');
  const insert = db.prepare(
    `INSERT INTO transactions (user_id, type, amount_paisa, status, bank_name, account_number, account_holder_name,
       comment, created_at, updated_at) VALUES (?, ?, ?, ?, 'UBL', '0011223344556', 'Long History', ?, ?, ?)`,
  );
  const now = Date.now();
  // One transaction means one commit for all rows, and a failed insert leaves none behind.
  db.transaction(() => {
    // Rows go back one hour at a time, so no two share a created_at. For n = 1 the row is an
    // approved deposit of 50,100 paisa from an hour ago; n = 15 gives a rejected withdrawal of
    // 51,500 paisa with a comment.
    for (let n = 0; n < count; n += 1) {
      const type = n % 3 === 0 ? 'withdraw' : 'deposit';
      const status = n % 5 === 0 ? 'rejected' : 'approved';
      const at = now - n * 3_600_000;
      insert.run(
        user.id,
        type,
        50_000 + n * 100,
        status,
        status === 'rejected' ? 'Not received' : null,
        at,
        at,
      );
    }
  })();
  db.close();
  return signIn(url, email, password);
}

/**
 * Works on Linux only, since it reads /proc. The kernel gives VmRSS in kB, so 2048 becomes
 * 2,097,152 bytes; if the line is absent the result is NaN.
 */
function residentBytes(pid: number): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? Number.NaN) * 1024;
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;
const ms = (value: number) => `${value.toFixed(1)} ms`;

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrix-bench-'));
const server = await startSandboxProcess({
  SANDBOX_DATA_DIR: dataDir,
  SANDBOX_WEB_DIR: path.join(dataDir, 'none'),
  SANDBOX_WS_KEY: WS_KEY,
});
try {
  const accept = { accept: 'application/json' };
  const demo = {
    ...accept,
    authorization: `Bearer ${await signIn(server.url, server.demo.email, server.demo.password)}`,
  };
  const long = {
    ...accept,
    authorization: `Bearer ${await userWithHistory(server.url, dataDir, LONG_HISTORY)}`,
  };
  const health = `${server.url}/api/health`;
  const transactions = `${server.url}/api/transactions`;

  // A short warm-up so that no route is measured while the JIT is still cold.
  for (const headers of [accept, demo, long]) {
    // The headers are compared by object identity, so only the accept object itself selects the
    // health route; the two signed-in customers warm up the list.
    await autocannon({
      url: headers === accept ? health : transactions,
      connections: 10,
      duration: 1,
      headers,
    });
  }
  const demoList = await measure('GET /api/transactions (7 rows)', transactions, demo);
  const longList = await measure(`GET /api/transactions (${LONG_HISTORY} rows)`, transactions, long);
  // Measured last before the hostile clients come, so that both health runs meet a server equally warm.
  const quiet = await measure('GET /api/health', health, accept);

  // Read after the quiet runs, so that memory taken up by ordinary load is already in the
  // baseline.
  const memoryBefore = residentBytes(server.child.pid as number);
  const hostile = startHostileLoad(server.port, WS_KEY, STALLED_CLIENTS);
  // Gives the hostile clients a second to connect before the measured run starts.
  await sleep(1000);
  const underAbuse = await measure(
    `GET /api/health, ${STALLED_CLIENTS} stalled + 1 non-reading`,
    health,
    accept,
  );
  const abuse = hostile.stats();
  await hostile.stop();
  // Leaves the server three seconds to let go of the closed connections before its memory is read
  // again.
  await sleep(3000);
  const memoryAfter = residentBytes(server.child.pid as number);

  const all = [demoList, longList, quiet, underAbuse];
  console.log(`\n${CONNECTIONS} connections, ${DURATION_SECONDS} s per route, loopback`);
  console.log(['route'.padEnd(58), 'req/s'.padStart(8), 'p99'.padStart(10), 'errors'.padStart(7)].join(' '));
  all.forEach((f) =>
    console.log(
      [
        f.label.padEnd(58),
        f.rps.toFixed(0).padStart(8),
        ms(f.p99).padStart(10),
        String(f.errors).padStart(7),
      ].join(' '),
    ),
  );
  console.log(
    `hostile load: ${STALLED_CLIENTS} stalled clients at a time (${abuse.stalledOpened} connections opened), non-reading sockets opened: ${abuse.floodersOpened}, pings sent unread: ${abuse.pingsSent}`,
  );
  console.log(
    `server memory ${mb(memoryBefore)} before the hostile clients, ${mb(memoryAfter)} after they left`,
  );

  const rows = throughputRows({
    quiet,
    demoList,
    longList,
    longHistory: LONG_HISTORY,
    underAbuse,
    stalledClients: STALLED_CLIENTS,
    memoryBefore,
    memoryAfter,
  });
  // The app's benchmark report gathers these rows into its one table.
  if (process.env.BENCH_JSON) console.log(`BENCH_ROWS ${JSON.stringify(rows)}`);
} finally {
  // The server goes first because its process holds the database open in the folder removed next.
  // Both steps also run when a measurement throws.
  await server.stop();
  fs.rmSync(dataDir, { recursive: true, force: true });
}
