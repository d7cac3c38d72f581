// Figures taken in headless Chromium: the splash's first frame beside a blank Expo app's first frame (with
// the start-up's marks to split it), the signed-in reload to a Home that shows the cached credentials, the
// time from a filter change on a history of 10,000 records to the next painted frame, and the frame times
// while 5,000 history cards scroll by.
import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';

import { registerByApi } from '../e2e/support/api.mjs';
import { freePort, repoRoot, SandboxProcess } from '../e2e/support/sandbox.mjs';
import { buildWeb } from '../e2e/support/webBuild.mjs';
import { browserRows } from './benchRows.mjs';
import { splashWaitOf, WAIT_OVER_MARK } from './splashWait.mjs';

// The journeys' helpers read the sandbox's address and staff password from E2E_SETTINGS when they load.
const port = await freePort();
const STAFF_PASSWORD = 'bench-staff-pw';
process.env.E2E_SETTINGS = JSON.stringify({ port, staffPassword: STAFF_PASSWORD });
const { launchBrowser, shown } = await import('../e2e/support/browser.mjs');
const { signIn } = await import('../e2e/support/app.mjs');
const { assignCredentials, staffConsole } = await import('../e2e/support/staff.mjs');

const RUNS = 7;
const HISTORY_SIZE = Number(process.env.BENCH_HISTORY_SIZE ?? 10_000);
const SCROLLED_CARDS = 5_000;
const SCROLL_MS = 4_000;
// A brisk scroll, held: some 30 cards a second come into view and must be drawn.
const SCROLL_PX_PER_S = 5_000;
const EXCHANGE_USER = 'bench_exchange_user';
const SPLASH_TAGLINE = 'Your Trusted Gaming Wallet';
const TYPES = { '.html': 'text/html', '.js': 'application/javascript', '.json': 'application/json' };
// Frames come as soon as they are drawn, not on the display's beat, so their spacing is the work per frame.
const UNPACED_FRAMES = ['--disable-gpu-vsync', '--disable-frame-rate-limit'];

function serveStatic(dir) {
  const server = createServer((request, response) => {
    let path = join(dir, decodeURIComponent(new URL(request.url, 'http://x').pathname));
    if (!existsSync(path) || statSync(path).isDirectory()) path = join(dir, 'index.html');
    response.setHeader('content-type', TYPES[extname(path)] ?? 'application/octet-stream');
    createReadStream(path).pipe(response);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const sorted = (values) => [...values].sort((a, b) => a - b);
const median = (values) => sorted(values)[Math.floor(values.length / 2)];
const percentile = (values, p) => sorted(values)[Math.min(values.length - 1, Math.floor(values.length * p))];

/**
 * Opens `url` in a new page of `context` and times navigation start to the first frame painted with `text`;
 * also gives the start-up's marks, the first frame painted with each of `earlierTexts` (pages passed on the
 * way) and the fonts fetched before that frame.
 */
async function firstFrameWith(context, url, text, earlierTexts = []) {
  const page = await context.newPage();
  await page.addInitScript(
    ([wanted, passed]) => {
      const seen = {};
      window.__passedFrames = seen;
      const check = () => {
        const shown = document.body?.innerText ?? '';
        for (const earlier of passed) {
          if (!(earlier in seen) && shown.includes(earlier)) {
            seen[earlier] = 0;
            requestAnimationFrame(() => (seen[earlier] = performance.now()));
          }
        }
        if (!shown.includes(wanted)) return requestAnimationFrame(check);
        requestAnimationFrame(() => (window.__firstFrame = performance.now()));
      };
      requestAnimationFrame(check);
    },
    [text, earlierTexts],
  );
  await page.goto(url);
  await page.waitForFunction(() => window.__firstFrame, null, { timeout: 20_000 });
  const frame = await page.evaluate(() => ({
    ms: window.__firstFrame,
    passed: window.__passedFrames,
    marks: performance.getEntriesByType('mark').map(({ name, startTime }) => [name, startTime]),
    fonts: performance
      .getEntriesByType('resource')
      .filter((entry) => /\.(ttf|otf|woff2?)$/.test(entry.name) && entry.startTime < window.__firstFrame)
      .map((entry) => entry.name.split('/').pop()),
  }));
  await page.close();
  return frame;
}

async function freshFirstFrame(browser, url, text) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    return await firstFrameWith(context, url, text);
  } finally {
    await context.close();
  }
}

/**
 * Median time of each start-up mark over the runs, in the order of the marks' medians, with the frames
 * (each a name and how to read it off a run) placed among them.
 */
function medianSplit(runs, frames = [['first-frame', (run) => run.ms]]) {
  const names = [...new Set(runs.flatMap((run) => run.marks.map(([name]) => name)))];
  const markAt = (run, name) => run.marks.find(([mark]) => mark === name)?.[1];
  const split = names.map((name) => [name, median(runs.map((run) => markAt(run, name)).filter(Boolean))]);
  const frameTimes = frames.map(([name, read]) => [name, median(runs.map(read))]);
  return [...split, ...frameTimes].sort(([, a], [, b]) => a - b);
}

async function firstFrames(browser, appUrl, blankUrl) {
  const app = [];
  const blank = [];
  for (let run = 0; run < RUNS; run += 1) {
    app.push(await freshFirstFrame(browser, appUrl, SPLASH_TAGLINE));
    blank.push(await freshFirstFrame(browser, blankUrl, 'Open up App.js'));
  }
  return {
    app: median(app.map((run) => run.ms)),
    blank: median(blank.map((run) => run.ms)),
    split: medianSplit(app),
    fontsBeforeFirstFrame: [...new Set(app.flatMap((run) => run.fonts))],
  };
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

/** A customer of the sandbox whose exchange credentials staff have assigned. */
async function benchCustomer(browser, sandboxUrl) {
  const customer = {
    name: 'Bench User',
    email: `bench.${Date.now()}@example.com`,
    whatsapp: '03001234567',
    password: 'bench-secret',
  };
  await registerByApi(sandboxUrl, customer);
  const staff = await staffConsole(browser);
  await assignCredentials(staff, customer.email, EXCHANGE_USER, 'bench-exchange-pw');
  await staff.context().close();
  return customer;
}

async function signedInContext(browser, customer) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await signIn(page, customer.email, customer.password);
  await page.waitForURL('**/home');
  // Home caches the credentials once it has fetched them.
  await shown(page.getByText(EXCHANGE_USER, { exact: true })).waitFor({ timeout: 10_000 });
  return { context, page };
}

/** The steps from `mark` on, each with the time it took since the one before. */
function stepsAfter(split, mark) {
  const from = split.findIndex(([name]) => name === mark);
  if (from < 0) throw new Error(`The app set no "${mark}" mark to split the reload from`);
  const steps = split.slice(from);
  return steps.slice(1).map(([name, at], i) => [name.replace(/^startup:/, ''), at - steps[i][1]]);
}

/** Reloads of a signed-in app, each timed until Home shows the cached credentials. */
async function signedInReload(browser, sandboxUrl, customer) {
  const { context, page } = await signedInContext(browser, customer);
  await page.close();
  const runs = [];
  for (let run = 0; run < RUNS; run += 1) {
    runs.push(await firstFrameWith(context, `${sandboxUrl}/home`, EXCHANGE_USER, [SPLASH_TAGLINE]));
  }
  await context.close();
  const totalMs = median(runs.map((run) => run.ms));
  const waits = runs.map(splashWaitOf);
  const split = medianSplit(runs, [
    ['splash-first-frame', (run) => run.passed[SPLASH_TAGLINE]],
    ['home-credentials-frame', (run) => run.ms],
  ]);
  return {
    totalMs,
    splashWaitMs: median(waits),
    beyondSplashMs: median(runs.map((run, i) => run.ms - waits[i])),
    split,
    afterWait: stepsAfter(split, WAIT_OVER_MARK),
  };
}

/** Puts a history of `count` records into the app's cache and opens the History tab on it. */
async function openHistoryOf(page, sandboxUrl, count) {
  await page.evaluate((records) => {
    const now = Date.now();
    const box = {
      transactions_data: JSON.stringify(records),
      transactions_timestamp: now,
      transaction_fresh_timestamp: now,
    };
    localStorage.setItem('kestrix.box.transactions', JSON.stringify(box));
  }, generatedHistory(count));
  await page.goto(`${sandboxUrl}/transaction`);
  await page.waitForURL('**/home');
  await shown(page.getByText('History', { exact: true })).click();
  await shown(page.getByText('TX-1', { exact: true })).waitFor();
}

/** Times chip taps in the filter sheet over the cached history. */
async function filterRepaint(browser, sandboxUrl, customer) {
  const { context, page } = await signedInContext(browser, customer);
  await openHistoryOf(page, sandboxUrl, HISTORY_SIZE);
  await shown(page.getByLabel('Filter')).click();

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

/** Scrolls the history list at a steady speed and gives the time between the frames drawn meanwhile. */
async function scrollFrames(sandboxUrl, customer) {
  const browser = await launchBrowser(UNPACED_FRAMES);
  try {
    const { page } = await signedInContext(browser, customer);
    await openHistoryOf(page, sandboxUrl, SCROLLED_CARDS);
    const card = await shown(page.getByText('TX-1', { exact: true })).elementHandle();
    const { gaps, scrolledPx } = await page.evaluate(
      ([element, durationMs, pxPerS]) => {
        let scroller = element;
        while (
          scroller &&
          !(
            scroller.scrollHeight > scroller.clientHeight + 1 &&
            /auto|scroll/.test(getComputedStyle(scroller).overflowY)
          )
        ) {
          scroller = scroller.parentElement;
        }
        return new Promise((resolve) => {
          const gaps = [];
          const start = performance.now();
          let last = start;
          const step = (now) => {
            gaps.push(now - last);
            last = now;
            scroller.scrollTop = ((now - start) * pxPerS) / 1000;
            if (now - start < durationMs) requestAnimationFrame(step);
            else resolve({ gaps: gaps.slice(1), scrolledPx: scroller.scrollTop });
          };
          requestAnimationFrame(step);
        });
      },
      [card, SCROLL_MS, SCROLL_PX_PER_S],
    );
    // A list that did not move would give quick, empty frames.
    const expectedPx = (SCROLL_MS * SCROLL_PX_PER_S) / 1000;
    if (scrolledPx < expectedPx * 0.9)
      throw new Error(`The history scrolled ${scrolledPx} px of ${expectedPx}`);
    return { cards: SCROLLED_CARDS, frames: gaps.length, p95: percentile(gaps, 0.95), median: median(gaps) };
  } finally {
    await browser.close();
  }
}

export async function measureInBrowser() {
  const work = mkdtempSync(join(tmpdir(), 'kestrix-bench-'));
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
    staffPassword: STAFF_PASSWORD,
    demoPassword: 'bench-demo-pw',
  });
  await sandbox.start();
  const blank = await serveStatic(blankDir);
  const browser = await launchBrowser();
  try {
    const frames = await firstFrames(browser, `${sandbox.url}/`, `http://127.0.0.1:${blank.address().port}/`);
    const customer = await benchCustomer(browser, sandbox.url);
    const home = await signedInReload(browser, sandbox.url, customer);
    const filterMs = await filterRepaint(browser, sandbox.url, customer);
    const scroll = await scrollFrames(sandbox.url, customer);
    return { frames, home, filterMs, scroll };
  } finally {
    await browser.close();
    blank.close();
    await sandbox.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

// Run on its own: `node bench/browserBench.mjs` (BENCH_HISTORY_SIZE sets the filtered history's length);
// with BENCH_JSON set it prints the benchmark's rows instead, for `bench/run.mjs`.
if (process.argv[1] === import.meta.filename) {
  const figures = await measureInBrowser();
  if (process.env.BENCH_JSON) console.log(`BENCH_ROWS ${JSON.stringify(browserRows(figures))}`);
  else console.log(JSON.stringify(figures, null, 2));
}
