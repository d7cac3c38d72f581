import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { storedRequests } from '../support/api.mjs';
import { newCustomer, register } from '../support/app.mjs';
import { appUrl, launchBrowser, phonePage, shown } from '../support/browser.mjs';

let browser;
before(async () => (browser = await launchBrowser()));
after(async () => browser?.close());

test('a withdrawal: the summary follows typing, the backend stores what was typed, History shows it', async () => {
  const page = await phonePage(browser, 'withdraw');
  const customer = newCustomer('withdraw');
  await register(page, customer);

  await shown(page.getByText('Withdraw', { exact: true })).click();
  await shown(page.getByText('Withdrawal Amount (PKR)')).waitFor();
  const amount = shown(page.getByPlaceholder('Enter withdrawal amount'));
  await amount.pressSequentially('10');
  await shown(page.getByText('PKR 10.00', { exact: true })).waitFor();
  await amount.pressSequentially('00');
  await shown(page.getByText('PKR 1000.00', { exact: true })).waitFor();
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

  const requests = await storedRequests(appUrl, customer);
  assert.deepEqual(
    requests.map(({ id, ...fields }) => fields),
    [
      {
        type: 'withdraw',
        status: 'pending',
        amount: 1000,
        bankName: 'HBL',
        accountNumber: '12345678901',
        holderName: 'Ali Khan',
      },
    ],
  );

  await shown(page.getByText('History', { exact: true })).click();
  await shown(page.getByText('Processing', { exact: true })).waitFor({ timeout: 10_000 });
  await shown(page.getByText('-PKR 1000.00', { exact: true })).waitFor();
  await page.snap('history');
});
