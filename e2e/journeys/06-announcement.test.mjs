import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { newCustomer, register } from '../support/app.mjs';
import { bannerColour, launchBrowser, phonePage } from '../support/browser.mjs';
import { announceTo } from '../support/staff.mjs';

let browser;
before(async () => (browser = await launchBrowser()));
after(async () => browser?.close());

test('a staff announcement reaches the open app as a red banner', async () => {
  const page = await phonePage(browser, 'announcement');
  await register(page, newCustomer('announce'));
  await announceTo(browser, page, 'Maintenance tonight', 'The exchange is down from 2 to 3 am.');
  assert.equal(await bannerColour(page, 'Maintenance tonight'), 'rgb(211, 47, 47)');
  await page.snap('announcement-banner');
});
