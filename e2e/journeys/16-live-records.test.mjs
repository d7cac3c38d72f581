import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { storedRequests } from '../support/api.mjs';
import { newCustomer, register } from '../support/app.mjs';
import { appUrl, launchBrowser, phonePage, shown } from '../support/browser.mjs';
import { assignCredentials, review, staffConsole } from '../support/staff.mjs';

// What the app shows follows the backend without a tap: staff decisions and assigned credentials reach the
// open screen, a filed request is listed on the way back, and a lost connection is said on every screen.

/** Long enough for a loaded machine; the time each change really took is printed. */
const CHANGE_WAIT_MS = 10_000;

let browser;
before(async () => (browser = await launchBrowser()));
after(async () => browser?.close());

/** Waits for `locator`, and prints how long after `since` it was there. */
async function timeUntil(locator, since, what) {
  await locator.waitFor({ timeout: CHANGE_WAIT_MS });
  const ms = Date.now() - since;
  console.log(`${what}: ${ms} ms`);
  return ms;
}

/** Waits for the in-app banner holding this text to arrive, and answers when it did. */
async function bannerArrival(page, text) {
  await shown(page.getByTestId('in-app-banner').filter({ hasText: text })).waitFor({
    timeout: CHANGE_WAIT_MS,
  });
  return Date.now();
}

/** Opens the withdrawal page from Home's quick action. */
async function openWithdrawal(page) {
  await shown(page.getByText('Withdraw', { exact: true })).click();
  await shown(page.getByPlaceholder('Enter withdrawal amount')).waitFor();
}

async function requestWithdrawal(page, amount) {
  await shown(page.getByPlaceholder('Enter withdrawal amount')).fill(amount);
  await shown(page.getByPlaceholder('e.g., HBL, UBL, JazzCash, EasyPaisa, etc.')).fill('HBL');
  await shown(page.getByPlaceholder('Enter your account number')).fill('12345678901');
  await shown(page.getByPlaceholder('Enter name as it appears on bank account')).fill('Ali Khan');
  await shown(page.getByText('Request Withdrawal')).click();
  await shown(page.getByRole('button', { name: 'Confirm Withdrawal' })).click();
}

test('a filed withdrawal is on Home at the return, and a staff rejection reaches the open history', async () => {
  const page = await phonePage(browser, 'live-records');
  const customer = newCustomer('live');
  await register(page, customer);
  await shown(page.getByText('No recent transactions')).waitFor();

  await openWithdrawal(page);
  await requestWithdrawal(page, '1500');
  await shown(page.getByText('Withdrawal request submitted successfully!')).waitFor();
  await shown(page.getByText('Welcome back!')).waitFor({ timeout: CHANGE_WAIT_MS });
  const returned = Date.now();
  await timeUntil(
    shown(page.getByText('-PKR 1500.00', { exact: true })),
    returned,
    'filed withdrawal on Home after the return',
  );
  await page.snap('home-lists-filed');

  await shown(page.getByText('History', { exact: true })).click();
  await shown(page.getByText('Processing', { exact: true })).waitFor({ timeout: CHANGE_WAIT_MS });
  const [{ id }] = await storedRequests(appUrl, customer);

  const staff = await staffConsole(browser);
  await review(staff, id, 'Reject', 'Account name does not match');
  const bannerAt = await bannerArrival(page, 'Withdrawal rejected');
  const ms = await timeUntil(
    shown(page.getByText('Rejected', { exact: true })),
    bannerAt,
    'history card "Rejected" after the banner',
  );
  await page.snap('history-rejected');
  assert.ok(ms < CHANGE_WAIT_MS);
  await staff.close();
});

test('credentials staff assign, then change, reach the open home card', async () => {
  const page = await phonePage(browser, 'live-credentials');
  const customer = newCustomer('livecred');
  await register(page, customer);
  await shown(page.getByText('No username available')).waitFor();

  const [first, second] = ['a', 'b'].map((n) => `kx_${customer.email.split('.')[2].split('@')[0]}_${n}`);
  const staff = await staffConsole(browser);
  await assignCredentials(staff, customer.email, first, 'first-pass');
  let bannerAt = await bannerArrival(page, `Username: ${first}`);
  await timeUntil(
    shown(page.getByText(first, { exact: true })),
    bannerAt,
    'assigned credentials on the card after the banner',
  );
  await shown(page.getByText('Kestrix credentials available')).waitFor();
  await page.snap('credentials-assigned');

  await assignCredentials(staff, customer.email, second, 'second-pass');
  bannerAt = await bannerArrival(page, `Username: ${second}`);
  await timeUntil(
    shown(page.getByText(second, { exact: true })),
    bannerAt,
    'changed credentials on the card after the banner',
  );
  await shown(page.getByLabel('Show password')).click();
  await shown(page.getByText('second-pass', { exact: true })).waitFor();
  await page.snap('credentials-changed');
  await staff.close();
});

test('offline: the bar comes and goes with the connection, and a withdrawal keeps its fields', async () => {
  const page = await phonePage(browser, 'offline-bar');
  const customer = newCustomer('offline');
  await register(page, customer);
  await shown(page.getByText('Welcome back!')).waitFor();
  const bar = shown(page.getByText('You are offline. Showing saved data.'));
  assert.equal(await bar.count(), 0);

  let since = Date.now();
  await page.context().setOffline(true);
  console.log(`cutting the connection took ${Date.now() - since} ms`);
  await timeUntil(bar, since, 'offline bar after the connection was cut');
  await page.snap('offline-bar');

  await openWithdrawal(page);
  await bar.waitFor();
  await requestWithdrawal(page, '2000');
  await shown(page.getByText('Network error. Please check your connection.')).waitFor({
    timeout: CHANGE_WAIT_MS,
  });
  assert.equal(await shown(page.getByPlaceholder('Enter withdrawal amount')).inputValue(), '2000');
  assert.equal(await shown(page.getByPlaceholder('Enter your account number')).inputValue(), '12345678901');
  await page.snap('offline-withdrawal');

  since = Date.now();
  await page.context().setOffline(false);
  await bar.waitFor({ state: 'detached', timeout: CHANGE_WAIT_MS }).catch(async () => {
    assert.equal(await bar.count(), 0, 'the offline bar stayed after the connection returned');
  });
  console.log(`offline bar gone after the connection returned: ${Date.now() - since} ms`);
  await page.snap('back-online');
});
