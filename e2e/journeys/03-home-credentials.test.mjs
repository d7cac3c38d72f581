import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { newCustomer, register } from '../support/app.mjs';
import { launchBrowser, phonePage, shown } from '../support/browser.mjs';
import { assignCredentials, staffConsole } from '../support/staff.mjs';

let browser;
before(async () => (browser = await launchBrowser()));
after(async () => browser?.close());

test('home shows the banner; credentials assigned by staff appear masked after a refresh', async () => {
  const page = await phonePage(browser, 'home-credentials');
  const customer = newCustomer('home');
  await register(page, customer);
  await shown(page.getByText('Kestrix credentials not assigned yet')).waitFor();
  await shown(page.getByText('Deposits are reviewed around the clock', { exact: false })).waitFor();
  await page.snap('home-unassigned');

  const staff = await staffConsole(browser);
  await assignCredentials(staff, customer.email, 'kx_player_7', 'hunter22');

  await shown(page.getByLabel('Refresh credentials')).click();
  await shown(page.getByText('Kestrix credentials available')).waitFor({ timeout: 10_000 });
  await shown(page.getByText('kx_player_7')).waitFor();
  assert.equal(await page.getByText('hunter22').filter({ visible: true }).count(), 0);
  await page.snap('home-masked');

  await shown(page.getByLabel('Show password')).click();
  await shown(page.getByText('hunter22')).waitFor();
  await page.snap('home-password-shown');
});
