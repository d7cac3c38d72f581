// A session revoked elsewhere ends in the app at its next request, and nothing it cached stays on screen.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { revokeFromAnotherSession } from '../support/api.mjs';
import { newCustomer, register } from '../support/app.mjs';
import { appUrl, launchBrowser, phonePage, shown } from '../support/browser.mjs';
import { assignCredentials, staffConsole } from '../support/staff.mjs';

let browser;
before(async () => (browser = await launchBrowser()));
after(async () => browser?.close());

test('a password changed from a second session sends the app to sign-in at its next refresh', async () => {
  const page = await phonePage(browser, 'revoked-session');
  const customer = newCustomer('revoked');
  await register(page, customer);
  const staff = await staffConsole(browser);
  await assignCredentials(staff, customer.email, 'revoked_player', 'pw-revoked');
  await shown(page.getByLabel('Refresh credentials')).click();
  await shown(page.getByText('revoked_player')).waitFor({ timeout: 10_000 });

  await revokeFromAnotherSession(appUrl, customer);
  await shown(page.getByLabel('Refresh credentials')).click();
  await shown(page.getByText('Your session has expired. Please login again.')).waitFor({ timeout: 10_000 });
  await shown(page.getByPlaceholder('Enter your email')).waitFor();
  await page.snap('session-ended');
  assert.equal(new URL(page.url()).pathname, '/login');
  assert.equal(await page.getByText('revoked_player', { exact: true }).filter({ visible: true }).count(), 0);
  assert.deepEqual(page.errors, []);
});
