import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { newCustomer, register } from '../support/app.mjs';
import { launchBrowser, phonePage, shown } from '../support/browser.mjs';
import { assignCredentials, staffConsole } from '../support/staff.mjs';

let browser;
before(async () => (browser = await launchBrowser()));
after(async () => browser?.close());

test("a reload passes the splash and lands on Home with the user's own cached data, offline", async () => {
  const page = await phonePage(browser, 'session-restore');
  const customer = newCustomer('restore');
  await register(page, customer);
  await assignCredentials(await staffConsole(browser), customer.email, 'restored_player', 'pw-restore');
  await shown(page.getByLabel('Refresh credentials')).click();
  await shown(page.getByText('restored_player', { exact: true })).waitFor({ timeout: 10_000 });

  // With the backend out of reach, all the restored page can show comes from what this device kept.
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
  await page.reload();
  await shown(page.getByText('Your Trusted Gaming Wallet')).waitFor();
  await page.snap('splash-on-reload');
  await shown(page.getByText('restored_player', { exact: true })).waitFor({ timeout: 10_000 });
  assert.equal(new URL(page.url()).pathname, '/home');
  await shown(page.getByLabel('Open navigation menu')).click();
  await shown(page.getByText(customer.name, { exact: true })).waitFor();
  await shown(page.getByText(customer.email, { exact: true })).waitFor();
  await page.snap('home-restored');
});
