import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { newCustomer, register } from '../support/app.mjs';
import { launchBrowser, phonePage, shown } from '../support/browser.mjs';

let browser;
before(async () => (browser = await launchBrowser()));
after(async () => browser?.close());

test('a reload passes the splash and lands on Home without signing in again', async () => {
  const page = await phonePage(browser, 'session-restore');
  await register(page, newCustomer('restore'));
  await page.reload();
  await shown(page.getByText('Your Trusted Gaming Wallet')).waitFor();
  await page.snap('splash-on-reload');
  await shown(page.getByText('Welcome back!')).waitFor({ timeout: 10_000 });
  assert.equal(new URL(page.url()).pathname, '/home');
  await page.snap('home-restored');
});
