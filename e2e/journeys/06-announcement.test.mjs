import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { newCustomer, register } from '../support/app.mjs';
import { bannerColour, launchBrowser, phonePage, shown } from '../support/browser.mjs';
import { announce, staffConsole } from '../support/staff.mjs';

let browser;
before(async () => (browser = await launchBrowser()));
after(async () => browser?.close());

test('a staff announcement reaches the open app as a red banner', async () => {
  const page = await phonePage(browser, 'announcement');
  await register(page, newCustomer('announce'));
  // Give the live channel a moment to join its channels after sign-in.
  await page.waitForTimeout(1500);
  const staff = await staffConsole(browser);
  await announce(staff, 'Maintenance tonight', 'The exchange is down from 2 to 3 am.');
  await shown(page.getByText('📢 Maintenance tonight')).waitFor({ timeout: 15_000 });
  await shown(page.getByText('The exchange is down from 2 to 3 am.')).waitFor();
  assert.equal(await bannerColour(page, 'Maintenance tonight'), 'rgb(211, 47, 47)');
  await page.snap('announcement-banner');
});
