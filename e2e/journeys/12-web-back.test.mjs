// After the page stack is reset (sign-out, deletion, an ended session) the browser's Back and Forward must
// not bring back any page of the signed-in stack.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { auth, revokeFromAnotherSession } from '../support/api.mjs';
import { newCustomer, register, signOut } from '../support/app.mjs';
import { appUrl, launchBrowser, phonePage, shown } from '../support/browser.mjs';

let browser;
before(async () => (browser = await launchBrowser()));
after(async () => browser?.close());

const SIGNED_IN_TEXTS = ['Welcome back!', 'App Version'];

/** Signs up and opens Settings over Home, so that the browser has signed-in pages in its history. */
async function signedInWithHistory(page, customer) {
  await register(page, customer);
  await shown(page.getByLabel('Open navigation menu')).click();
  await shown(page.getByText('Settings', { exact: true })).click();
  await shown(page.getByText('App Version')).waitFor();
}

async function noSignedInPageFor(page, looks) {
  for (let look = 0; look < looks && new URL(page.url()).origin === appUrl; look += 1) {
    for (const text of SIGNED_IN_TEXTS) {
      const count = await page.getByText(text).filter({ visible: true }).count();
      assert.equal(count, 0, `"${text}" shown at ${page.url()}`);
    }
    await page.waitForTimeout(100);
  }
}

/**
 * Steps back one page and forward to the end of the browser's history, watching each page a while: the
 * splash may show and decide again, but no page of the signed-in stack may come back. Going back past the
 * app's first page would load it afresh and prove nothing.
 */
async function historyShowsNoSignedInPage(page) {
  for (const move of ['goBack', 'goForward', 'goForward']) {
    await page[move]();
    await noSignedInPageFor(page, 25);
  }
  await page.snap('history-walked');
}

test('Back and Forward after sign-out, and the signed-out token is revoked', async () => {
  const page = await phonePage(browser, 'web-back-sign-out');
  await signedInWithHistory(page, newCustomer('backout'));
  await page.goBack();
  const logout = page.waitForRequest((request) => request.url().endsWith('/api/logout'));
  await signOut(page);
  const token = (await logout).headers().authorization.replace('Bearer ', '');
  const answer = await fetch(`${appUrl}/api/transactions`, { headers: auth(token) });
  assert.equal(answer.status, 401);
  await historyShowsNoSignedInPage(page);
});

test('Back and Forward after deleting the account', async () => {
  const page = await phonePage(browser, 'web-back-deletion');
  const customer = newCustomer('backdelete');
  await signedInWithHistory(page, customer);
  await shown(page.getByRole('button', { name: 'Delete Account' })).click();
  await shown(page.getByPlaceholder('Enter your password')).fill(customer.password);
  await shown(page.getByPlaceholder('DELETE')).fill('DELETE');
  await shown(page.getByRole('button', { name: 'Delete Permanently' })).click();
  await shown(page.getByText('Account deleted successfully')).waitFor({ timeout: 10_000 });
  await historyShowsNoSignedInPage(page);
});

test('Back and Forward after a session that ended with a 401', async () => {
  const page = await phonePage(browser, 'web-back-401');
  const customer = newCustomer('back401');
  await signedInWithHistory(page, customer);
  await page.goBack();
  await shown(page.getByLabel('Close navigation menu')).click({ position: { x: 400, y: 400 } });
  await revokeFromAnotherSession(appUrl, customer);
  await shown(page.getByLabel('Refresh credentials')).click();
  await shown(page.getByText('Your session has expired. Please login again.')).waitFor({ timeout: 10_000 });
  await historyShowsNoSignedInPage(page);
  assert.deepEqual(page.errors, []);
});
