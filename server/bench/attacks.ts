import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { startSandboxProcess } from '../test/support/sandboxProcess.ts';
import { holdStalledClients } from './hostileLoad.ts';

// Two attacks on everyone else's service: wrong password changes that would keep the hashing busy, and
// connections that stall in their headers from many addresses.
const PARALLEL_CHANGES = 90;
const SIGN_INS = 20;
const SLOW_ADDRESSES = 200;
const SLOW_PER_ADDRESS = 20;
const HEALTH_CHECKS = 100;
const CHECK_TIMEOUT_MS = 5_000;
const SIGN_IN_RATIO_TARGET = 3;

interface Row {
  figure: string;
  value: string;
  target: string;
  met: 'yes' | 'NO' | '';
}

interface Answer {
  status: number;
  body: string;
}

/** One request over a fresh connection from the given loopback address; status 0 when it failed or timed out. */
function send(url: string, method: string, from: string, headers: Record<string, string>, body?: string) {
  return new Promise<Answer>((resolve) => {
    const request = http.request(
      url,
      { method, headers: { accept: 'application/json', ...headers }, localAddress: from, agent: false },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body: text }));
      },
    );
    request.setTimeout(CHECK_TIMEOUT_MS, () => request.destroy());
    request.on('error', () => resolve({ status: 0, body: '' }));
    request.end(body);
  });
}

const postJson = (url: string, from: string, fields: unknown, token?: string) =>
  send(
    url,
    'POST',
    from,
    { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    JSON.stringify(fields),
  );

async function register(base: string, email: string, password: string): Promise<string> {
  const answer = await postJson(`${base}/api/register`, '127.0.0.1', {
    name: 'Bench User',
    email,
    whatsapp_number: '03001234567',
    password,
    password_confirmation: password,
  });
  if (answer.status !== 201) throw new Error(`registration answered ${answer.status}: ${answer.body}`);
  return (JSON.parse(answer.body) as { token: string }).token;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1] ?? Number.NaN;
const ms = (value: number) => `${value.toFixed(1)} ms`;
const verdict = (ok: boolean): Row['met'] => (ok ? 'yes' : 'NO');

async function timedSignIns(base: string, email: string, password: string): Promise<number[]> {
  const times: number[] = [];
  for (let n = 0; n < SIGN_INS; n += 1) {
    const started = performance.now();
    const answer = await postJson(`${base}/api/login`, '127.0.0.1', { email, password });
    if (answer.status !== 200) throw new Error(`sign-in answered ${answer.status}: ${answer.body}`);
    times.push(performance.now() - started);
  }
  return times;
}

/** Another user's sign-ins while an attacker with a session keeps 90 wrong password changes in flight. */
async function signInUnderPasswordChanges(
  base: string,
): Promise<{ quiet: number; busy: number; sent: number }> {
  const attacker = await register(base, 'attacker@example.com', 'attacker-pass-1');
  await register(base, 'bystander@example.com', 'bystander-pass-1');
  await timedSignIns(base, 'bystander@example.com', 'bystander-pass-1');
  const quiet = median(await timedSignIns(base, 'bystander@example.com', 'bystander-pass-1'));

  let running = true;
  let sent = 0;
  const changes = Array.from({ length: PARALLEL_CHANGES }, async (_, worker) => {
    const from = `127.0.4.${worker + 1}`;
    while (running) {
      sent += 1;
      await postJson(
        `${base}/api/change-password`,
        from,
        {
          current_password: `wrong-${sent}`,
          new_password: 'taken-over-1',
          new_password_confirmation: 'taken-over-1',
        },
        attacker,
      );
    }
  });
  await sleep(200);
  const busy = median(await timedSignIns(base, 'bystander@example.com', 'bystander-pass-1'));
  running = false;
  await Promise.all(changes);
  return { quiet, busy, sent };
}

/** Health checks from an address of its own while 200 addresses keep connections stalled in their headers. */
async function healthUnderSlowClients(base: string, port: number) {
  const addresses = Array.from(
    { length: SLOW_ADDRESSES },
    (_, n) => `127.0.${5 + (n >> 8)}.${(n & 255) + 1}`,
  );
  const slow = holdStalledClients(port, addresses, SLOW_ADDRESSES * SLOW_PER_ADDRESS, 250);
  await sleep(2_000);
  const times: number[] = [];
  let failed = 0;
  for (let check = 0; check < HEALTH_CHECKS; check += 1) {
    const started = performance.now();
    const answer = await send(`${base}/api/health`, 'GET', '127.0.0.1', {});
    if (answer.status === 200) times.push(performance.now() - started);
    else failed += 1;
    await sleep(50);
  }
  const opened = slow.opened();
  await slow.stop();
  return { failed, p50: median(times), opened };
}

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrix-attack-bench-'));
const server = await startSandboxProcess({
  SANDBOX_DATA_DIR: dataDir,
  SANDBOX_WEB_DIR: path.join(dataDir, 'none'),
});
try {
  const changes = await signInUnderPasswordChanges(server.url);
  const ratio = changes.busy / changes.quiet;
  console.log(
    `sign-in of another user: p50 ${ms(changes.quiet)} quiet, ${ms(changes.busy)} under ${PARALLEL_CHANGES} parallel wrong password changes (${changes.sent} sent)`,
  );
  const slow = await healthUnderSlowClients(server.url, server.port);
  console.log(
    `health under ${SLOW_ADDRESSES} addresses × ${SLOW_PER_ADDRESS} slow clients (${slow.opened} connections opened): ${slow.failed} of ${HEALTH_CHECKS} checks failed, p50 ${ms(slow.p50)}`,
  );
  const rows: Row[] = [
    {
      figure: `Sandbox sign-in p50 of another user under ${PARALLEL_CHANGES} parallel wrong password changes / quiet p50`,
      value: `${ratio.toFixed(2)}x (${ms(changes.busy)} / ${ms(changes.quiet)})`,
      target: `<= ${SIGN_IN_RATIO_TARGET}x`,
      met: verdict(ratio <= SIGN_IN_RATIO_TARGET),
    },
    {
      figure: `Sandbox health checks under slow clients from ${SLOW_ADDRESSES} addresses (${SLOW_PER_ADDRESS} each)`,
      value: `${slow.failed} of ${HEALTH_CHECKS} failed, p50 ${ms(slow.p50)}`,
      target: '0 failed checks',
      met: verdict(slow.failed === 0),
    },
  ];
  // The app's benchmark report gathers these rows into its one table.
  if (process.env.BENCH_JSON) console.log(`BENCH_ROWS ${JSON.stringify(rows)}`);
} finally {
  await server.stop();
  fs.rmSync(dataDir, { recursive: true, force: true });
}
