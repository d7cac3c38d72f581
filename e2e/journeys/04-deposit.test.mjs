import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import { storedRequests } from '../support/api.mjs';
import { newCustomer, register } from '../support/app.mjs';
import { appUrl, bannerColour, launchBrowser, phonePage, shown } from '../support/browser.mjs';
import { chooseFromGallery, makePictures } from '../support/pictures.mjs';
import { review, screenshotShown, staffConsole } from '../support/staff.mjs';

let browser;
const pictures = makePictures();
before(async () => (browser = await launchBrowser()));
after(async () => browser?.close());

test('a deposit with a screenshot is filed, approved by staff live, and shows as Completed in History', async () => {
  const page = await phonePage(browser, 'deposit');
  const customer = newCustomer('deposit');
  await register(page, customer);

  await shown(page.getByText('Deposit', { exact: true })).click();
  await shown(page.getByText('Deposit Amount (PKR)')).waitFor();
  await shown(page.getByPlaceholder('Enter amount in PKR')).fill('1500');
  await shown(page.getByLabel('Select Bank')).click();
  await shown(page.getByRole('menuitem', { name: 'JazzCash' })).click();
  await shown(page.getByLabel('Select Account')).click();
  await shown(page.getByRole('menuitem', { name: 'Kestrix JazzCash - 03001234567' })).click();
  await shown(page.getByText('Send money to this account:')).waitFor();

  await chooseFromGallery(page, pictures.large);
  await shown(page.getByText('Image size must be less than 2MB')).waitFor();
  await chooseFromGallery(page, pictures.gif);
  await shown(page.getByText('Only JPG, JPEG, PNG, and WEBP formats are allowed')).waitFor();
  await shown(page.getByLabel('Close message')).click();
  await chooseFromGallery(page, pictures.textNamedPng);
  await shown(page.getByText('Only JPG, JPEG, PNG, and WEBP formats are allowed')).waitFor();
  assert.equal(await page.getByText('Remove Image').count(), 0, 'a file that is not a picture is not kept');
  await page.snap('refused-pictures');

  await chooseFromGallery(page, pictures.png);
  await shown(page.getByText('Remove Image')).waitFor();
  await page.snap('form-filled');
  await shown(page.getByText('Submit Deposit Request')).click();
  await shown(page.getByText('Confirm Deposit')).waitFor();
  await shown(page.getByText('PKR 1500', { exact: true })).waitFor();
  await page.snap('confirm-dialog');
  await shown(page.getByRole('button', { name: 'Confirm Deposit' })).click();
  await shown(page.getByText('Deposit request submitted successfully')).waitFor();
  await page.snap('success');
  await shown(page.getByText('Welcome back!')).waitFor({ timeout: 10_000 });

  const requests = await storedRequests(appUrl, customer);
  assert.deepEqual(
    requests.map(({ id, ...fields }) => fields),
    [
      {
        type: 'deposit',
        status: 'pending',
        amount: 1500,
        bankName: 'JazzCash',
        accountNumber: '03001234567',
        holderName: null,
      },
    ],
  );
  const staff = await staffConsole(browser);
  const deposit = requests[0].id;
  assert.deepEqual(await screenshotShown(staff, deposit), readFileSync(pictures.png));
  await review(staff, deposit, 'Approve');
  await shown(page.getByText('🔔 Deposit approved')).waitFor({ timeout: 15_000 });
  assert.equal(await bannerColour(page, 'Deposit approved'), 'rgb(25, 118, 210)');
  await page.snap('approval-banner');

  await shown(page.getByText('History', { exact: true })).click();
  // The approval's own refresh may reach the history before it opens; if not, a pull brings the decision.
  const status = shown(page.getByText(/^(Processing|Completed)$/));
  await status.waitFor();
  if ((await status.textContent()) === 'Processing') {
    await shown(page.getByLabel('Refresh', { exact: true })).click();
    await page.waitForTimeout(500);
    await page.snap('history-refreshing');
  }
  await shown(page.getByText('Completed')).waitFor({ timeout: 10_000 });
  await page.snap('history');

  // Typed days: a tap on a field lets the digits land, nothing filters before "Apply Filters", and a start
  // after the end is refused under the dates.
  const cards = page.getByTestId('transaction-card');
  await shown(page.getByLabel('Filter')).click();
  await shown(page.getByLabel('End Date')).click();
  await page.keyboard.type('01012024');
  await shown(page.getByText('1/1/2024', { exact: true })).waitFor();
  assert.equal(await cards.count(), 1, 'a typed end day filters nothing before Apply');
  await shown(page.getByLabel('Start Date')).click();
  await page.keyboard.type('12182025');
  await shown(page.getByText('18/12/2025', { exact: true })).waitFor();
  await shown(page.getByText('Start date must be before end date')).waitFor();
  await page.snap('history-dates-refused');
  await shown(page.getByText('Apply Filters')).click();
  await shown(page.getByText('Start date must be before end date')).waitFor();
  assert.equal(await page.getByText('Active Filters:').count(), 0, 'a refused range is not applied');
  await shown(page.getByLabel('Close', { exact: true })).click();
  await page.getByRole('dialog', { name: 'Filter Transactions' }).waitFor({ state: 'detached' });
  assert.equal(await cards.count(), 1);

  await shown(page.getByLabel('Filter')).click();
  await page.getByText('Withdraw', { exact: true }).filter({ visible: true }).last().click();
  await shown(page.getByText('Apply Filters')).click();
  await shown(page.getByText('No transactions found')).waitFor();
  assert.equal(await page.getByTestId('transaction-card').filter({ visible: true }).count(), 0);
  await page.snap('history-filtered');
  await shown(page.getByText('Clear All', { exact: true })).click();
  await shown(page.getByTestId('transaction-card')).waitFor();
});
