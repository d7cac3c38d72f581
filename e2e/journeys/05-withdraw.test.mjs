import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { newCustomer, register } from '../support/app.mjs';
import { launchBrowser, phonePage, shown } from '../support/browser.mjs';

let browser;
before(async () => (browser = await launchBrowser()));
after(async () => browser?.close());

test('a withdrawal: the summary follows typing, and History shows it as Processing', async () => {
  const page = await phonePage(browser, 'withdraw');
  await register(page, newCustomer('withdraw'));

  await shown(page.getByText('Withdraw', { exact: true })).click();
  await shown(page.getByText('Withdrawal Amount (PKR)')).waitFor();
  const amount = shown(page.getByPlaceholder('Enter withdrawal amount'));
  await amount.pressSequentially('10');
  await shown(page.getByText('PKR 10.00')).waitFor();
  await amount.pressSequentially('00');
  await shown(page.getByText('PKR 1000.00')).waitFor();
  await shown(page.getByText('Funds will be transferred within 24-48 hours')).waitFor();
  await shown(page.getByPlaceholder('e.g., HBL, UBL, JazzCash, EasyPaisa, etc.')).fill('HBL');
  await shown(page.getByPlaceholder('Enter your account number')).fill('12345678901');
  await shown(page.getByPlaceholder('Enter name as it appears on bank account')).fill('Ali Khan');
  await page.snap('form-filled');

  await shown(page.getByText('Request Withdrawal')).click();
  await shown(page.getByText('Confirm Withdrawal')).waitFor();
  await page.snap('confirm-dialog');
  await shown(page.getByRole('button', { name: 'Confirm Withdrawal' })).click();
  await shown(page.getByText('Withdrawal request submitted successfully!')).waitFor();
  await page.snap('success');
  await shown(page.getByText('Welcome back!')).waitFor({ timeout: 10_000 });

  await shown(page.getByText('History', { exact: true })).click();
  await shown(page.getByText('Processing')).waitFor({ timeout: 10_000 });
  await shown(page.getByText('PKR 1000', { exact: false })).waitFor();
  await page.snap('history');
  assert.deepEqual(page.errors, []);
});
