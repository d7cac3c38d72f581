// The app rides out a sandbox outage: no crash, the live channel comes back, and fresh data follows.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { newCustomer, register } from '../support/app.mjs';
import { launchBrowser, phonePage, settings, shown } from '../support/browser.mjs';
import { SandboxProcess } from '../support/sandbox.mjs';
import { announce, assignCredentials, staffConsole } from '../support/staff.mjs';

let browser;
const sandbox = new SandboxProcess(settings);
before(async () => {
  browser = await launchBrowser();
  await sandbox.start();
});
after(async () => {
  await browser?.close();
  await sandbox.stop();
});

test('cutting the sandbox while the app is open', async () => {
  const page = await phonePage(browser, 'outage');
  const customer = newCustomer('outage');
  await register(page, customer);
  await assignCredentials(await staffConsole(browser), customer.email, 'outage_player', 'pw-before');
  await shown(page.getByLabel('Refresh credentials')).click();
  await shown(page.getByText('outage_player', { exact: true })).waitFor({ timeout: 10_000 });

  await sandbox.stop();
  // While it is down a person goes on using the app: Home is drawn afresh and refreshed, over the cache.
  await shown(page.getByRole('tab', { name: 'History' })).click();
  await shown(page.getByRole('tab', { name: 'Home' })).click();
  await shown(page.getByLabel('Refresh credentials')).click();
  await page.waitForTimeout(4000);
  await shown(page.getByText('Welcome back!')).waitFor();
  // The saved credentials stay, and the card and the bar say that they could not be checked.
  await shown(page.getByText('Could not refresh credentials. Showing the saved ones.')).waitFor();
  await shown(page.getByText('You are offline. Showing saved data.')).waitFor();
  await shown(page.getByText('outage_player', { exact: true })).waitFor();
  assert.deepEqual(page.errors, []);
  await page.snap('while-down');
  await sandbox.start();

  const staff = await staffConsole(browser);
  // The channel retries every 3 seconds; an announcement a little later must arrive.
  await page.waitForTimeout(5000);
  await announce(staff, 'Back online', 'Service restored.');
  await shown(page.getByText('📢 Back online')).waitFor({ timeout: 15_000 });

  await assignCredentials(staff, customer.email, 'player_after_outage', 'pw-after-outage');
  await shown(page.getByLabel('Refresh credentials')).click();
  await shown(page.getByText('player_after_outage', { exact: true })).waitFor({ timeout: 10_000 });
  await shown(page.getByText('Kestrix credentials available')).waitFor();
  assert.equal(await shown(page.getByText('You are offline. Showing saved data.')).count(), 0);
  await page.snap('after-outage');
});
