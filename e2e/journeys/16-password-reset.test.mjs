/*
 * Walks the forgotten-password path end to end: a customer registered through the API asks for
 * reset instructions on the sign-in screen, and the link is then read from the staff outbox and
 * opened in the customer's page. The last two sign-ins prove the change from both sides, the old
 * password refused and the new one accepted.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { registerByApi } from '../support/api.mjs';
import { newCustomer, openSignIn, signIn } from '../support/app.mjs';
import { appUrl, launchBrowser, phonePage, shown } from '../support/browser.mjs';
import { outboxLink, staffConsole } from '../support/staff.mjs';

let browser;
before(async () => (browser = await launchBrowser()));
after(async () => browser?.close());

test('a forgotten password is reset through the e-mailed link, and only the new one signs in', async () => {
  const customer = newCustomer('reset');
  await registerByApi(appUrl, customer);
  const page = await phonePage(browser, 'password-reset');
  await openSignIn(page);
  await shown(page.getByText('Forgot Password?')).click();
  await shown(page.getByPlaceholder('Enter your registered email')).fill(customer.email);
  await shown(page.getByRole('button', { name: 'Send Reset Instructions' })).click();
  await shown(page.getByText('Email Sent Successfully')).waitFor();

  const staff = await staffConsole(browser);
  const link = await outboxLink(staff, customer.email);
  // A missing link becomes an empty string, which fails the match here, before the page is sent
  // anywhere.
  assert.match(link ?? '', /\/reset-password\/[\w-]{43}$/);

  // Opened from the e-mail, in the customer's own browser.
  await page.goto(link);
  const newPassword = `${customer.password}-new`;
  // Label matching is by substring and ignores case, so without exact this would also hit 'Repeat
  // the new password'.
  await page.getByLabel('New password', { exact: true }).fill(newPassword);
  await page.getByLabel('Repeat the new password').fill(newPassword);
  await page.snap('reset-form');
  await page.getByRole('button', { name: 'Set new password' }).click();
  await page.getByText('Your password was changed.', { exact: false }).waitFor();
  await page.snap('reset-done');

  await signIn(page, customer.email, customer.password);
  await shown(page.getByText('These credentials do not match our records.', { exact: false })).waitFor();
  await signIn(page, customer.email, newPassword);
  await page.waitForURL('**/home', { timeout: 15_000 });
});
