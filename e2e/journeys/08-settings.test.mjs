import { after, before, test } from 'node:test';

import { newCustomer, register, signIn, signOut } from '../support/app.mjs';
import { launchBrowser, phonePage, shown } from '../support/browser.mjs';

let browser;
before(async () => (browser = await launchBrowser()));
after(async () => browser?.close());

async function openSettings(page) {
  await shown(page.getByLabel('Open navigation menu')).click();
  await shown(page.getByText('Settings', { exact: true })).click();
  await shown(page.getByText('App Version')).waitFor();
}

test('change the password, sign in with it, then delete the account for good', async () => {
  const page = await phonePage(browser, 'settings');
  const customer = newCustomer('settings');
  await register(page, customer);

  await openSettings(page);
  await page.snap('settings');
  await shown(page.getByText('Change Password', { exact: true })).click();
  await shown(page.getByPlaceholder('Enter your current password')).fill(customer.password);
  await shown(page.getByPlaceholder('Enter new password (min. 6 characters)')).fill('brand-new-secret');
  await shown(page.getByPlaceholder('Confirm your new password')).fill('brand-new-secret');
  await page.snap('change-password');
  await shown(page.getByRole('button', { name: 'Update Password' })).click();
  await shown(page.getByText('App Version')).waitFor({ timeout: 10_000 });

  await page.goBack();
  await signOut(page);
  await signIn(page, customer.email, 'brand-new-secret');
  await shown(page.getByText('Welcome back!')).waitFor();

  await openSettings(page);
  await shown(page.getByRole('button', { name: 'Delete Account' })).click();
  await shown(page.getByPlaceholder('Enter your password')).fill('brand-new-secret');
  await shown(page.getByPlaceholder('DELETE')).fill('delete');
  await shown(page.getByRole('button', { name: 'Delete Permanently' })).click();
  await shown(page.getByText('Please type DELETE to confirm')).waitFor();
  await shown(page.getByPlaceholder('DELETE')).fill('DELETE');
  await page.snap('delete-dialog');
  await shown(page.getByRole('button', { name: 'Delete Permanently' })).click();
  await shown(page.getByText('Account deleted successfully')).waitFor({ timeout: 10_000 });
  await shown(page.getByPlaceholder('Enter your email')).waitFor();
  await page.snap('deleted');

  await signIn(page, customer.email, 'brand-new-secret');
  await shown(page.getByText('These credentials do not match our records.', { exact: false })).waitFor();
});
