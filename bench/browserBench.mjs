// Figures taken in headless Chromium: the splash's first frame beside a blank Expo app's first frame, and the
// time from a filter change on a history of 10,000 records to the next painted frame.
import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';

import { registerByApi } from '../e2e/support/api.mjs';
import { launchBrowser } from '../e2e/support/browser.mjs';
import { freePort, repoRoot, SandboxProcess } from '../e2e/support/sandbox.mjs';
import { buildWeb } from '../e2e/support/webBuild.mjs';

const RUNS = 7;
const HISTORY_SIZE = Number(process.env.BENCH_HISTORY_SIZE ?? 10_000);
const TYPES = { '.html': 'text/html', '.js': 'application/javascript', '.json': 'application/json' };

function serveStatic(dir) {
  const server = createServer((request, response) => {
    let path = join(dir, decodeURIComponent(new URL(request.url, 'http://x').pathname));
    if (!existsSync(path) || statSync(path).isDirectory()) path = join(dir, 'index.html');
    response.setHeader('content-type', TYPES[extname(path)] ?? 'application/octet-stream');
    createReadStream(path).pipe(response);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Milliseconds from navigation start to the first frame painted with `text` on the page. */
async function firstFrameWith(browser, url, text) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.addInitScript((wanted) => {
    const check = () => {
      if (!document.body?.innerText.includes(wanted)) return requestAnimationFrame(check);
      requestAnimationFrame(() => (window.__firstFrame = performance.now()));
    };
    requestAnimationFrame(check);
  }, text);
  await page.goto(url);
  const ms = await page.waitForFunction(() => window.__firstFrame).then((h) => h.jsonValue());
  await context.close();
  return ms;
}

async function firstFrames(browser, appUrl, blankUrl) {
  const app = [];
  const blank = [];
  for (let run = 0; run < RUNS; run += 1) {
    app.push(await firstFrameWith(browser, appUrl, 'Your Trusted Gaming Wallet'));
    blank.push(await firstFrameWith(browser, blankUrl, 'Open up App.js'));
  }
  return { app: median(app), blank: median(blank) };
}

function generatedHistory(count) {
  const statuses = ['pending', 'processing', 'approved', 'completed', 'rejected'];
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    type: i % 3 === 0 ? 'withdraw' : 'deposit',
    amount: 500 + (i % 400) * 25,
    status: statuses[i % statuses.length],
    date: `2025-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')} 10:00:00`,
    bank: { name: 'Meezan Bank' },
    comment: null,
  }));
}

/** Signs in, puts a large history into the app's cache, then times chip taps in the filter sheet. */
async function filterRepaint(browser, sandboxUrl) {
  const customer = {
    name: 'Bench User',
    email: `bench.${Date.now()}@example.com`,
    whatsapp: '03001234567',
    password: 'bench-secret',
  };
  await registerByApi(sandboxUrl, customer);
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.goto(`${sandboxUrl}/login`);
  await page.getByPlaceholder('Enter your email').filter({ visible: true }).fill(customer.email);
  await page.getByPlaceholder('Enter your password').filter({ visible: true }).fill(customer.password);
  await page.getByRole('button', { name: 'Login' }).filter({ visible: true }).click();
  await page.waitForURL('**/home');
  await page.evaluate((records) => {
    const now = Date.now();
    const box = {
      transactions_data: JSON.stringify(records),
      transactions_timestamp: now,
      transaction_fresh_timestamp: now,
    };
    localStorage.setItem('kestrix.box.transactions', JSON.stringify(box));
  }, generatedHistory(HISTORY_SIZE));
  await page.goto(`${sandboxUrl}/transaction`);
  await page.waitForURL('**/home');
  await page.getByText('History', { exact: true }).filter({ visible: true }).click();
  await page.getByText('TX-1', { exact: true }).filter({ visible: true }).first().waitFor();
  await page.getByLabel('Filter').filter({ visible: true }).click();

  const samples = [];
  for (const chip of ['Deposit', 'Withdraw', 'Withdraw', 'Deposit', 'Deposit', 'Withdraw', 'Withdraw']) {
    const target = page.getByText(chip, { exact: true }).filter({ visible: true }).last();
    const handle = await target.elementHandle();
    samples.push(
      await page.evaluate(
        (element) =>
          new Promise((resolve) => {
            const start = performance.now();
            element.click();
            // The frame after the next animation frame is the first one painted with the new list.
            requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
          }),
        handle,
      ),
    );
  }
  await context.close();
  return median(samples);
}

export async function measureInBrowser() {
  const work = mkdtempSync(join(tmpdir(), 'kestrix-bench-'));
  const port = await freePort();
  const webDir = join(work, 'web');
  const blankDir = join(work, 'blank');
  buildWeb(port, webDir);
  execFileSync(
    'node',
    [join(repoRoot, 'node_modules/expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', blankDir],
    {
      cwd: join(repoRoot, 'bench/blank'),
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: 'ignore',
    },
  );
  const sandbox = new SandboxProcess({
    port,
    dataDir: join(work, 'data'),
    webDir,
    staffPassword: 'bench-staff-pw',
    demoPassword: 'bench-demo-pw',
  });
  await sandbox.start();
  const blank = await serveStatic(blankDir);
  const browser = await launchBrowser();
  try {
    const frames = await firstFrames(browser, `${sandbox.url}/`, `http://127.0.0.1:${blank.address().port}/`);
    const filterMs = await filterRepaint(browser, sandbox.url);
    return { frames, filterMs };
  } finally {
    await browser.close();
    blank.close();
    await sandbox.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

// Run on its own: `node bench/browserBench.mjs` (BENCH_HISTORY_SIZE sets the history's length).
if (process.argv[1] === import.meta.filename) {
  console.log(JSON.stringify(await measureInBrowser(), null, 2));
}
