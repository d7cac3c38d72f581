import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { newCustomer, openSignIn, register } from '../support/app.mjs';
import { expectNoSeriousA11yProblems } from '../support/axe.mjs';
import { appUrl, launchBrowser, phonePage, shown } from '../support/browser.mjs';
import { chooseFromGallery, makePictures } from '../support/pictures.mjs';
import { announce, assignCredentials, staffConsole } from '../support/staff.mjs';

let browser;
const pictures = makePictures();
before(async () => (browser = await launchBrowser()));
after(async () => browser?.close());

const USERNAME = 'player_a11y_user_with_a_rather_long_exchange_name_53c';
const PASSWORD = 'p4ss-w0rd-that-is-31-chars-long';

async function cancelDialog(page) {
  await page.getByRole('button', { name: 'Cancel' }).filter({ visible: true }).last().click();
}

/**
 * Whether, within three seconds (the time for any scrolling or sliding to settle), the element comes to lie
 * wholly inside the window ('in view'), or to be what is drawn at its own middle ('on top').
 */
async function becomes(locator, state) {
  return locator.evaluate(
    (element, wanted) =>
      new Promise((resolve) => {
        const holds = () => {
          const box = element.getBoundingClientRect();
          if (wanted === 'in view') return box.top >= 0 && box.bottom <= window.innerHeight;
          return element.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
        };
        const giveUp = Date.now() + 3000;
        const check = () => {
          if (holds()) resolve(true);
          else if (Date.now() > giveUp) resolve(false);
          else requestAnimationFrame(check);
        };
        check();
      }),
    state,
  );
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
  await assignCredentials(staff, customer.email, USERNAME, PASSWORD);
  await shown(page.getByLabel('Refresh credentials')).click();
  await shown(page.getByText('Kestrix credentials available')).waitFor({ timeout: 10_000 });
  await expectNoSeriousA11yProblems(page, 'home');
  const username = shown(page.getByText(USERNAME, { exact: true }));
  assert.ok((await username.boundingBox()).x + (await username.boundingBox()).width <= 412);
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
  await shown(page.getByLabel('Copy password')).click();
  await shown(page.getByText('Password copied')).waitFor();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), PASSWORD);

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
  const accountNumber = shown(page.getByPlaceholder('Enter your account number'));
  await accountNumber.fill('1'.repeat(35));
  await shown(page.getByPlaceholder('Enter name as it appears on bank account')).fill('Ali Khan');
  // Refused by the backend (too long an account number), filed from the foot of the page.
  await shown(page.getByText('Withdrawal Instructions:')).scrollIntoViewIfNeeded();
  await shown(page.getByText('Request Withdrawal')).click();
  await shown(page.getByText('Confirm Withdrawal')).waitFor();
  await expectNoSeriousA11yProblems(page, 'withdrawal confirmation dialog');
  await shown(page.getByRole('button', { name: 'Confirm Withdrawal' })).click();
  const refusal = shown(page.getByTestId('warning-box'));
  await refusal.waitFor();
  assert.ok(await becomes(refusal, 'in view'), 'the refusal is scrolled into view');
  await expectNoSeriousA11yProblems(page, 'withdrawal refused');

  await accountNumber.fill('12345678901');
  await shown(page.getByText('Request Withdrawal')).click();
  await shown(page.getByRole('button', { name: 'Confirm Withdrawal' })).click();
  await shown(page.getByText('Withdrawal request submitted successfully!')).waitFor();
  await expectNoSeriousA11yProblems(page, 'withdrawal submitted');
  await shown(page.getByText('Welcome back!')).waitFor({ timeout: 10_000 });

  await shown(page.getByText('History', { exact: true })).click();
  await shown(page.getByTestId('transaction-card')).waitFor({ timeout: 10_000 });
  await expectNoSeriousA11yProblems(page, 'history');
  await shown(page.getByLabel('Filter')).click();
  // The sheet is a dialog once it has slid in.
  await shown(page.getByRole('dialog', { name: 'Filter Transactions' })).waitFor();
  await expectNoSeriousA11yProblems(page, 'filter sheet');
  await shown(page.getByLabel('Start Date')).focus();
  await page.keyboard.type('12182025');
  await shown(page.getByText('18/12/2025')).waitFor();
  await shown(page.getByLabel('Close', { exact: true })).click();
  await page.getByRole('dialog', { name: 'Filter Transactions' }).waitFor({ state: 'detached' });
  await shown(page.getByTestId('transaction-card')).click();
  await shown(page.getByText('Staff are reviewing this request.')).waitFor();
  await expectNoSeriousA11yProblems(page, 'transaction details');
  await shown(page.getByLabel('Back')).click();
  // The credentials staff assigned were announced to the user: the inbox lists that notification.
  await shown(page.getByLabel(/^Notifications, \d+ unread$/)).click();
  await shown(page.getByTestId('inbox-notification')).waitFor();
  await expectNoSeriousA11yProblems(page, 'notifications');
  await shown(page.getByRole('button', { name: 'Clear all' })).click();
  await shown(page.getByText('Clear all notifications')).waitFor();
  await expectNoSeriousA11yProblems(page, 'clear notifications dialog');
  await cancelDialog(page);
  await shown(page.getByLabel('Back')).click();

  await shown(page.getByLabel('Open navigation menu')).click();
  await shown(page.getByText('Settings', { exact: true })).waitFor();
  await expectNoSeriousA11yProblems(page, 'drawer');
  await shown(page.getByRole('button', { name: 'Logout' })).click();
  await shown(page.getByText('Are you sure you want to logout?')).waitFor();
  await expectNoSeriousA11yProblems(page, 'logout dialog');
  await announce(staff, 'Service notice', 'Shown over an open dialog');
  const banner = shown(page.getByTestId('in-app-banner').filter({ hasText: 'Service notice' }));
  await banner.waitFor({ timeout: 15_000 });
  assert.ok(await becomes(banner, 'on top'), 'the in-app banner is drawn above the open dialog');
  await cancelDialog(page);

  await shown(page.getByText('Settings', { exact: true })).click();
  await shown(page.getByText('App Version')).waitFor();
  await expectNoSeriousA11yProblems(page, 'settings');
  await shown(page.getByRole('button', { name: 'Delete Account' })).click();
  await shown(page.getByPlaceholder('DELETE')).waitFor();
  await expectNoSeriousA11yProblems(page, 'delete account dialog');
  await cancelDialog(page);
  assert.deepEqual(page.errors, []);
});
