import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { depositByApi, firstBankAccount, signInByApi, transactionsByApi } from '../support/api.mjs';
import { newCustomer, register } from '../support/app.mjs';
import { expectNoSeriousA11yProblems } from '../support/axe.mjs';
import { appUrl, launchBrowser, phonePage, shown } from '../support/browser.mjs';
import { makePictures } from '../support/pictures.mjs';
import { review, staffConsole } from '../support/staff.mjs';

let browser;
const pictures = makePictures();
before(async () => (browser = await launchBrowser()));
after(async () => browser?.close());

const COMMENT = 'Screenshot unreadable';

/**
 * A desktop Chromium may or may not have the Web Share API; without it the receipt takes the clipboard's way,
 * which is what this journey reads. Addresses the app opens in another application are kept, not loaded:
 * this machine reaches no chat service.
 */
function withoutShareSheet() {
  delete Navigator.prototype.share;
  window.openedAddresses = [];
  window.open = (url) => {
    window.openedAddresses.push(String(url));
    return null;
  };
}

const clipboardText = (page) => page.evaluate(() => navigator.clipboard.readText());

/** A deposit filed for the customer outside this page, and refused by staff while the app is open. */
async function refusedDeposit(page, customer) {
  const token = await signInByApi(appUrl, customer);
  const account = await firstBankAccount(appUrl, token);
  const { id } = await depositByApi(appUrl, token, { ...account, amount: 1500, picturePath: pictures.png });
  const staff = await staffConsole(browser);
  await review(staff, id, 'Reject', COMMENT);
  await staff.context().close();
  const stored = (await transactionsByApi(appUrl, token)).find((record) => record.id === id);
  return { reference: `TX-${id}`, bankName: stored.bank.name };
}

test('a refused deposit: the bell counts the decision, its page opens from History and Home, and it is sent again', async () => {
  const page = await phonePage(browser, 'request-details');
  await page.addInitScript(withoutShareSheet);
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
  const customer = newCustomer('details');
  await register(page, customer);
  await shown(page.getByLabel('Notifications', { exact: true })).waitFor();
  assert.equal(await page.getByTestId('inbox-unread-badge').count(), 0);

  const { reference, bankName } = await refusedDeposit(page, customer);
  await shown(page.getByText('🔔 Deposit rejected')).waitFor({ timeout: 15_000 });
  await shown(page.getByLabel('Notifications, 1 unread')).waitFor();
  assert.equal(await shown(page.getByTestId('inbox-unread-badge')).textContent(), '1');
  await page.snap('bell-one-unread');

  await shown(page.getByLabel('Notifications, 1 unread')).click();
  const listed = shown(page.getByTestId('inbox-notification').filter({ hasText: '🔔 Deposit rejected' }));
  await listed.waitFor();
  await listed.getByText('View History').waitFor();
  await expectNoSeriousA11yProblems(page, 'notifications');
  await page.snap('inbox');
  await page.goBack();
  await shown(page.getByLabel('Notifications', { exact: true })).waitFor();
  assert.equal(await page.getByTestId('inbox-unread-badge').filter({ visible: true }).count(), 0);

  // History, refreshed to hear of the decision, and the refused card's own page.
  await shown(page.getByText('History', { exact: true })).click();
  await shown(page.getByLabel('Refresh', { exact: true })).click();
  await shown(page.getByTestId('transaction-card').filter({ hasText: 'Rejected' })).click();
  await shown(page.getByText(`This request was refused. ${COMMENT}`)).waitFor();
  assert.equal(new URL(page.url()).pathname, '/transaction-details');
  await expectNoSeriousA11yProblems(page, 'transaction details');
  await page.snap('details-from-history');

  await shown(page.getByRole('button', { name: 'Copy reference' })).click();
  await shown(page.getByText('Reference copied')).waitFor();
  assert.equal(await clipboardText(page), reference);

  // The receipt's date is the card's date and time, as the page shows it.
  const dateShown = await shown(page.getByText(/^\d{2}\/\d{2}\/\d{4} \d/)).textContent();
  await shown(page.getByRole('button', { name: 'Share receipt' })).click();
  await shown(page.getByText('Receipt copied')).waitFor();
  assert.equal(
    await clipboardText(page),
    [
      `Kestrix request ${reference}`,
      'Type: Deposit',
      'Amount: +PKR 1500.00',
      'Status: Rejected',
      `Date: ${dateShown}`,
      `Bank: ${bankName}`,
      `Staff comment: ${COMMENT}`,
    ].join('\n'),
  );

  // Sent again: the amount and the bank are filled in, the account is chosen again.
  await shown(page.getByRole('button', { name: 'Send again' })).click();
  await shown(page.getByText('Deposit Amount (PKR)')).waitFor();
  assert.equal(await shown(page.getByPlaceholder('Enter amount in PKR')).inputValue(), '1500');
  await shown(page.getByLabel(`Select Bank ${bankName}`)).waitFor();
  await shown(page.getByLabel('Select Account')).waitFor();
  await page.snap('sent-again');
  await page.goBack();
  await shown(page.getByText(reference, { exact: true })).waitFor();
  await page.goBack();
  await shown(page.getByText('Transaction History')).waitFor();

  // From Home's recent transactions, whose settings are fresh for the support chat.
  await shown(page.getByText('Home', { exact: true })).click();
  await shown(page.getByTestId('recent-transaction-row').filter({ hasText: 'rejected' })).click();
  await shown(page.getByText(reference, { exact: true })).waitFor();
  await page.snap('details-from-home');
  await shown(page.getByRole('button', { name: 'Ask support about this' })).click();
  await page.waitForFunction(() => window.openedAddresses.length > 0);
  const chat = new URL(await page.evaluate(() => window.openedAddresses[0]));
  assert.equal(chat.host, 'wa.me');
  assert.equal(
    chat.searchParams.get('text'),
    `Hello, I need support\nAbout ${reference}: Deposit, +PKR 1500.00, Rejected`,
  );

  // The inbox is kept on the phone: a reload still lists the decision, read.
  await page.reload();
  await shown(page.getByLabel('Notifications', { exact: true })).click({ timeout: 15_000 });
  await shown(page.getByText('🔔 Deposit rejected')).waitFor();
  assert.deepEqual(page.errors, []);
});
