import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { appUrl, launchBrowser, phonePage, shown } from '../support/browser.mjs';

let browser;
before(async () => (browser = await launchBrowser()));
after(async () => browser?.close());

test('first launch shows the splash, then the sign-in screen', async () => {
  const page = await phonePage(browser, 'first-launch');
  await page.goto(`${appUrl}/`);
  await shown(page.getByText('Your Trusted Gaming Wallet')).waitFor();
  await shown(page.getByText('Loading...')).waitFor();
  await page.snap('splash');
  await shown(page.getByText('Your trusted gaming wallet platform')).waitFor({ timeout: 10_000 });
  assert.equal(new URL(page.url()).pathname, '/login');
  await page.snap('sign-in');
});

test('an address that differs from a route only in case shows the "No route defined" page', async () => {
  const page = await phonePage(browser, 'unknown-route');
  await page.goto(`${appUrl}/Home`);
  await shown(page.getByText('No route defined for /Home')).waitFor();
  await page.snap('no-route');
});
