import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { newCustomer, openSignIn, register, signIn, signOut } from '../support/app.mjs';
import { launchBrowser, phonePage, shown } from '../support/browser.mjs';

let browser;
before(async () => (browser = await launchBrowser()));
after(async () => browser?.close());

test('register, sign out, sign in again; a wrong password shows the backend message', async () => {
  const page = await phonePage(browser, 'account');
  const customer = newCustomer('account');
  await register(page, customer);
  await page.snap('home-after-register');

  await signOut(page);
  assert.equal(new URL(page.url()).pathname, '/login');
  await page.snap('signed-out');

  await signIn(page, customer.email, 'not-the-password');
  await shown(page.getByText('These credentials do not match our records.', { exact: false })).waitFor();
  await page.snap('wrong-password');

  await signIn(page, customer.email, customer.password);
  await page.waitForURL('**/home');
});

test('a password reset request shows the confirmation view', async () => {
  const page = await phonePage(browser, 'forgot-password');
  await openSignIn(page);
  await shown(page.getByText('Forgot Password?')).click();
  await shown(page.getByPlaceholder('Enter your registered email')).fill('someone@example.com');
  await page.snap('forgot-filled');
  await shown(page.getByRole('button', { name: 'Send Reset Instructions' })).click();
  await shown(page.getByText('Email Sent Successfully')).waitFor();
  await page.snap('reset-sent');
});
