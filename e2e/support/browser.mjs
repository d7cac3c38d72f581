// Headless Chromium through playwright-core: Debian's browser found on PATH or named by CHROMIUM_PATH.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach } from 'node:test';
import { chromium } from 'playwright-core';

import { repoRoot } from './sandbox.mjs';

export const settings = JSON.parse(process.env.E2E_SETTINGS ?? '{}');
export const appUrl = `http://127.0.0.1:${settings.port}`;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH");
}

/** `extraArgs` are further Chromium switches, `--host-resolver-rules` to send the app through a proxy, say. */
export async function launchBrowser(extraArgs = []) {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

/**
 * A browser whose every connection to the sandbox's address goes to `proxyPort` instead; the app keeps its
 * own origin and base address, so it cannot tell.
 */
export function launchBrowserThrough(proxyPort) {
  return launchBrowser([`--host-resolver-rules=MAP 127.0.0.1:${settings.port} 127.0.0.1:${proxyPort}`]);
}

// The app pages opened by the running test: whatever a journey checks, a script error on one of its pages
// fails it when it ends.
const openedPages = [];

afterEach(() => {
  const errors = openedPages.splice(0).flatMap((page) => page.errors);
  assert.deepEqual(errors, [], 'the app threw on the page');
});

/** A phone-sized page whose screenshots land in e2e/artifacts/<journey>/; its script errors fail the test. */
export async function phonePage(browser, journey) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The sandbox serves the app under a content security policy: anything it blocks is a fault of the page.
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) errors.push(message.text());
  });
  const folder = join(repoRoot, 'e2e/artifacts', journey);
  mkdirSync(folder, { recursive: true });
  let shots = 0;
  page.snap = async (name) => {
    shots += 1;
    await page.screenshot({ path: join(folder, `${String(shots).padStart(2, '0')}-${name}.png`) });
  };
  page.errors = errors;
  openedPages.push(page);
  return page;
}

/**
 * The stack keeps the pages beneath the current one in the document, hidden; a person only sees and uses the
 * visible one.
 */
export function shown(locator) {
  return locator.filter({ visible: true }).first();
}

/** The background colour of the in-app banner that holds `title`, as the browser computed it. */
export async function bannerColour(page, title) {
  const banner = page.getByTestId('in-app-banner').filter({ hasText: title }).first();
  return banner.evaluate((element) => getComputedStyle(element).backgroundColor);
}
