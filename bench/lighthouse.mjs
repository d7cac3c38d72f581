// Lighthouse's audit of the web build as the sandbox serves it: the sign-in page and a signed-in Home, with
// the mobile and the desktop presets. Lighthouse drives the Chromium given by CHROME_PATH (Debian's by
// default) over its debugging port and fetches nothing of its own.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import lighthouse from 'lighthouse';
import desktopConfig from 'lighthouse/core/config/desktop-config.js';
import { chromium } from 'playwright-core';

import { registerByApi } from '../e2e/support/api.mjs';
import { freePort, SandboxProcess } from '../e2e/support/sandbox.mjs';
import { buildWeb } from '../e2e/support/webBuild.mjs';

// The journeys' helpers read the sandbox's address and staff password from E2E_SETTINGS when they load.
const port = await freePort();
const STAFF_PASSWORD = 'lighthouse-staff-pw';
process.env.E2E_SETTINGS = JSON.stringify({ port, staffPassword: STAFF_PASSWORD });
const { signIn } = await import('../e2e/support/app.mjs');
const { assignCredentials, staffConsole } = await import('../e2e/support/staff.mjs');

const CHROME_PATH = process.env.CHROME_PATH ?? '/usr/bin/chromium';
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
// Every address opens on the splash, which waits three seconds before the page asked for: Lighthouse
// keeps watching past it, so that it audits that page and not the splash.
const PAST_THE_SPLASH_MS = 5000;
const TARGETS = { mobilePerformance: 95, accessibility: 100, bestPractices: 100 };
const PRESETS = { mobile: { extends: 'lighthouse:default' }, desktop: desktopConfig };
/** How many of the longest tasks and of the costliest scripts the table names. */
const TOP_ROWS = 4;
// Set to a folder to keep each run's whole report and its trace there, for the details.
const REPORT_DIR = process.env.LIGHTHOUSE_REPORT_DIR;

function configFor(preset) {
  const base = PRESETS[preset];
  return {
    ...base,
    settings: { ...base.settings, onlyCategories: CATEGORIES, pauseAfterLoadMs: PAST_THE_SPLASH_MS },
  };
}

/**
 * The element of the page's last LCP entry, as Chromium reports it to the page. Lighthouse 12.2.3 cannot
 * name its LCP element from this Chromium's traces (its TraceElements gatherer fails on them), so the page
 * is loaded once more the same way and asked.
 */
async function lcpElementOf(context, url) {
  const page = await context.newPage();
  // Described as it is reported: the splash's element may be gone by the time the page is asked.
  await page.addInitScript(() => {
    new PerformanceObserver((list) => {
      const entry = list.getEntries().at(-1);
      const element = entry.element;
      const text = element?.textContent.trim().slice(0, 60);
      window.lastLcp = element
        ? `${element.tagName.toLowerCase()} "${text}" at ${Math.round(entry.startTime)} ms (Chromium's own entry)`
        : `an element no longer in the page, at ${Math.round(entry.startTime)} ms`;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  await page.goto(url);
  await page.waitForTimeout(PAST_THE_SPLASH_MS);
  const element = await page.evaluate(() => window.lastLcp ?? 'none reported');
  await page.close();
  return element;
}

/** A script's address as the table names it: its file, or the page itself. */
function fileOf(url) {
  if (!URL.canParse(url)) return url || 'no script';
  const { pathname } = new URL(url);
  return pathname.split('/').pop() || pathname;
}

/** The longest main-thread tasks of the load, longest first, in Lighthouse's simulated time. */
function longestTasks(audits) {
  const items = audits['long-tasks']?.details?.items ?? [];
  return [...items]
    .sort((a, b) => b.duration - a.duration)
    .slice(0, TOP_ROWS)
    .map((t) => `${t.duration.toFixed(0)} ms at ${t.startTime.toFixed(0)} (${fileOf(t.url)})`);
}

/** The scripts that took the main thread longest, with their run and their parse and compile. */
function costliestScripts(audits) {
  const items = audits['bootup-time']?.details?.items ?? [];
  return items
    .slice(0, TOP_ROWS)
    .map((s) => `${fileOf(s.url)} ${s.scripting.toFixed(0)} + ${s.scriptParseCompile.toFixed(0)} ms`);
}

async function audit(context, url, debuggingPort, preset, { keepStorage }) {
  const result = await lighthouse(
    url,
    { port: debuggingPort, output: 'json', logLevel: 'error', disableStorageReset: keepStorage },
    configFor(preset),
  );
  const { categories, audits } = result.lhr;
  if (REPORT_DIR) {
    mkdirSync(REPORT_DIR, { recursive: true });
    const name = `${new URL(url).pathname.slice(1)}-${preset}.json`;
    writeFileSync(join(REPORT_DIR, name), JSON.stringify(result.lhr));
    writeFileSync(
      join(REPORT_DIR, name.replace(/json$/, 'trace.json')),
      JSON.stringify(result.artifacts.Trace),
    );
  }
  const score = (id) => Math.round(categories[id].score * 100);
  const lcpNode = audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    seo: score('seo'),
    lcpMs: audits['largest-contentful-paint'].numericValue,
    tbtMs: audits['total-blocking-time'].numericValue,
    lcpElement: lcpNode ? `${lcpNode.nodeLabel} (${lcpNode.snippet})` : await lcpElementOf(context, url),
    notPassed: Object.values(audits)
      .filter((a) => a.score !== null && a.score < 1)
      .filter((a) => ['binary', 'numeric', 'metricSavings'].includes(a.scoreDisplayMode))
      .map((a) => a.id),
    longestTasks: longestTasks(audits),
    costliestScripts: costliestScripts(audits),
  };
}

function rowsFor(pageName, preset, figures) {
  const { performance, accessibility, bestPractices, seo } = figures;
  const perfTarget = preset === 'mobile' ? TARGETS.mobilePerformance : undefined;
  const met =
    accessibility >= TARGETS.accessibility &&
    bestPractices >= TARGETS.bestPractices &&
    (perfTarget === undefined || performance >= perfTarget);
  const name = `Lighthouse, ${pageName} (${preset})`;
  return [
    {
      figure: `${name}: performance, accessibility, best practices, SEO`,
      value: `${performance}, ${accessibility}, ${bestPractices}, ${seo}`,
      target: `${perfTarget ? `performance >= ${perfTarget}, ` : ''}accessibility and best practices 100`,
      met: met ? 'yes' : 'NO',
    },
    {
      figure: `${name}: LCP, TBT, LCP element`,
      value: `LCP ${(figures.lcpMs / 1000).toFixed(2)} s, TBT ${figures.tbtMs.toFixed(0)} ms; ${figures.lcpElement}`,
      target: 'none: where the score goes',
      met: '',
    },
    {
      figure: `${name}: longest tasks; scripts by main-thread time (run + parse)`,
      value: `${figures.longestTasks.join(', ') || 'none'}; ${figures.costliestScripts.join(', ')}`,
      target: 'none: where the blocking time goes',
      met: '',
    },
    {
      figure: `${name}: audits not passed`,
      value: figures.notPassed.join(', ') || 'none',
      target: 'none: what to look at',
      met: '',
    },
  ];
}

/** A customer as most are: signed in, with the exchange credentials staff assigned shown on Home. */
async function signInWithCredentials(context, appUrl) {
  const customer = {
    name: 'Bench Customer',
    email: 'lighthouse@example.com',
    whatsapp: '03001234567',
    password: 'bench-pass-1',
  };
  await registerByApi(appUrl, customer);
  // The staff console opens its page in the same profile; its session lives under its own path.
  const staff = await staffConsole({ newContext: async () => context });
  await assignCredentials(staff, customer.email, 'bench_exchange_user', 'bench-exchange-pw');
  await staff.close();
  const page = await context.newPage();
  await signIn(page, customer.email, customer.password);
  await page.getByText('Welcome back!').waitFor({ timeout: 20_000 });
  await page.close();
}

/** Builds the web app, serves it from a sandbox and audits both pages; gives the bench's table rows. */
async function measureLighthouse() {
  const work = mkdtempSync(join(tmpdir(), 'kestrix-lighthouse-'));
  const webDir = join(work, 'web');
  buildWeb(port, webDir);
  const sandbox = new SandboxProcess({
    port,
    dataDir: join(work, 'data'),
    webDir,
    staffPassword: STAFF_PASSWORD,
    demoPassword: 'lighthouse-demo-pw',
  });
  await sandbox.start();
  const debuggingPort = await freePort();
  // A persistent profile is the browser's default context, the one Lighthouse's own tab opens in, so the
  // session signed in below is there for the Home audit.
  const context = await chromium.launchPersistentContext(join(work, 'profile'), {
    executablePath: CHROME_PATH,
    headless: true,
    args: [`--remote-debugging-port=${debuggingPort}`, '--no-first-run', '--disable-background-networking'],
  });
  const appUrl = `http://127.0.0.1:${port}`;
  const rows = [];
  const measure = async (pageName, url, keepStorage) => {
    for (const preset of Object.keys(PRESETS)) {
      const figures = await audit(context, url, debuggingPort, preset, { keepStorage });
      rows.push(...rowsFor(pageName, preset, figures));
    }
  };
  try {
    await measure('sign-in page', `${appUrl}/login`, false);
    await signInWithCredentials(context, appUrl);
    await measure('signed-in Home', `${appUrl}/home`, true);
  } finally {
    await context.close();
    await sandbox.stop();
    rmSync(work, { recursive: true, force: true });
  }
  return rows;
}

const rows = await measureLighthouse();
if (process.env.BENCH_JSON) console.log(`BENCH_ROWS ${JSON.stringify(rows)}`);
else console.table(rows);
