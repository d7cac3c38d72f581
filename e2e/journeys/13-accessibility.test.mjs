import { after, before, test } from 'node:test';

import { newCustomer, openSignIn, register } from '../support/app.mjs';
import { expectNoSeriousA11yProblems } from '../support/axe.mjs';
import { launchBrowser, phonePage, shown } from '../support/browser.mjs';
import { chooseFromGallery, makePictures } from '../support/pictures.mjs';
import { assignCredentials, staffConsole } from '../support/staff.mjs';

let browser;
const pictures = makePictures();
before(async () => (browser = await launchBrowser()));
after(async () => browser?.close());

async function cancelDialog(page) {
  await page.getByRole('button', { name: 'Cancel' }).filter({ visible: true }).last().click();
}

test('every screen and dialog passes an axe-core audit without serious or critical findings', async () => {
  const page = await phonePage(browser, 'accessibility');
  const customer = newCustomer('a11y');

  await openSignIn(page);
  await expectNoSeriousA11yProblems(page, 'sign-in');
  await shown(page.getByText('Create New Account')).click();
  await shown(page.getByPlaceholder('Enter your full name')).waitFor();
  await expectNoSeriousA11yProblems(page, 'registration');

  await register(page, customer);
  const staff = await staffConsole(browser);
  await assignCredentials(
    staff,
    customer.email,
    'player_a11y_user_with_a_rather_long_exchange_name',
    'p4ss-w0rd-that-is-long-enough!',
  );
  await shown(page.getByLabel('Refresh credentials')).click();
  await shown(page.getByText('Kestrix credentials available')).waitFor({ timeout: 10_000 });
  await expectNoSeriousA11yProblems(page, 'home');

  await shown(page.getByText('Deposit', { exact: true })).click();
  await shown(page.getByText('Deposit Amount (PKR)')).waitFor();
  await expectNoSeriousA11yProblems(page, 'deposit');
  await shown(page.getByPlaceholder('Enter amount in PKR')).fill('1500');
  await shown(page.getByLabel('Select Bank')).click();
  await shown(page.getByRole('menuitem', { name: 'JazzCash' })).click();
  await shown(page.getByLabel('Select Account')).click();
  await shown(page.getByRole('menuitem', { name: 'Kestrix JazzCash - 03001234567' })).click();
  await chooseFromGallery(page, pictures.png);
  await shown(page.getByText('Remove Image')).waitFor();
  await expectNoSeriousA11yProblems(page, 'deposit filled');
  await shown(page.getByText('Submit Deposit Request')).click();
  await shown(page.getByText('Confirm Deposit')).waitFor();
  await expectNoSeriousA11yProblems(page, 'deposit confirmation dialog');
  await cancelDialog(page);
  await shown(page.getByLabel('Back')).click();

  await shown(page.getByText('Withdraw', { exact: true })).click();
  await shown(page.getByText('Withdrawal Amount (PKR)')).waitFor();
  await expectNoSeriousA11yProblems(page, 'withdrawal');
  await shown(page.getByPlaceholder('Enter withdrawal amount')).fill('1000');
  await shown(page.getByPlaceholder('e.g., HBL, UBL, JazzCash, EasyPaisa, etc.')).fill('HBL');
  await shown(page.getByPlaceholder('Enter your account number')).fill('12345678901');
  await shown(page.getByPlaceholder('Enter name as it appears on bank account')).fill('Ali Khan');
  await shown(page.getByText('Request Withdrawal')).click();
  await shown(page.getByText('Confirm Withdrawal')).waitFor();
  await expectNoSeriousA11yProblems(page, 'withdrawal confirmation dialog');
  await shown(page.getByRole('button', { name: 'Confirm Withdrawal' })).click();
  await shown(page.getByText('Withdrawal request submitted successfully!')).waitFor();
  await expectNoSeriousA11yProblems(page, 'withdrawal submitted');
  await shown(page.getByText('Welcome back!')).waitFor({ timeout: 10_000 });

  await shown(page.getByText('History', { exact: true })).click();
  await shown(page.getByTestId('transaction-card')).waitFor({ timeout: 10_000 });
  await expectNoSeriousA11yProblems(page, 'history');
  await shown(page.getByLabel('Filter')).click();
  await shown(page.getByText('Apply Filters')).waitFor();
  await expectNoSeriousA11yProblems(page, 'filter sheet');
  await shown(page.getByLabel('Close')).click();

  await shown(page.getByLabel('Open navigation menu')).click();
  await shown(page.getByText('Settings', { exact: true })).waitFor();
  await expectNoSeriousA11yProblems(page, 'drawer');
  await shown(page.getByRole('button', { name: 'Logout' })).click();
  await shown(page.getByText('Are you sure you want to logout?')).waitFor();
  await expectNoSeriousA11yProblems(page, 'logout dialog');
  await cancelDialog(page);

  await shown(page.getByText('Settings', { exact: true })).click();
  await shown(page.getByText('App Version')).waitFor();
  await expectNoSeriousA11yProblems(page, 'settings');
  await shown(page.getByRole('button', { name: 'Delete Account' })).click();
  await shown(page.getByPlaceholder('DELETE')).waitFor();
  await expectNoSeriousA11yProblems(page, 'delete account dialog');
  await cancelDialog(page);
});
