import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { newCustomer, register } from '../support/app.mjs';
import { launchBrowser, phonePage, shown } from '../support/browser.mjs';

let browser;
before(async () => (browser = await launchBrowser()));
after(async () => browser?.close());

// A browser has no fingerprint or screen-lock prompt: the app lock is neither offered nor applied there.
test('the browser build lists no "App Lock" and never locks, even with the setting stored as on', async () => {
  const page = await phonePage(browser, 'app-lock-web');
  await register(page, newCustomer('applock'));

  await shown(page.getByLabel('Open navigation menu')).click();
  await shown(page.getByText('Settings', { exact: true })).click();
  await shown(page.getByText('App Version')).waitFor();
  await shown(page.getByText('Change Password', { exact: true })).waitFor();
  await page.snap('settings-without-app-lock');
  assert.equal(await page.getByText('App Lock', { exact: true }).count(), 0);
  assert.equal(await page.getByText('Use your fingerprint or screen lock to open Kestrix').count(), 0);

  await page.evaluate(() => localStorage.setItem('app_lock_enabled', 'true'));
  await page.goto(new URL('/', page.url()).href);
  await shown(page.getByText('Your Trusted Gaming Wallet')).waitFor();
  await shown(page.getByText('Welcome back!')).waitFor({ timeout: 10_000 });
  await page.snap('home-after-reload');
  assert.equal(await page.getByText('Kestrix is locked').count(), 0);
  assert.deepEqual(page.errors, []);
});
