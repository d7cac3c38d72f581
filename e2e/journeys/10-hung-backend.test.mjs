// The backend stops answering but keeps its connections open: sign-out and sign-in end within their time
// limit instead of spinning for good.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { newCustomer, register } from '../support/app.mjs';
import { launchBrowserThrough, phonePage, settings, shown } from '../support/browser.mjs';
import { StallingProxy } from '../support/stallingProxy.mjs';

let browser;
const proxy = new StallingProxy(settings.port);
before(async () => {
  await proxy.start();
  browser = await launchBrowserThrough(proxy.port);
});
after(async () => {
  await browser?.close();
  await proxy.stop();
});

const seconds = (since) => ((Date.now() - since) / 1000).toFixed(1);

// A request is given up 15 s after it was sent; one second more covers the timer's lateness on a busy
// machine, not a longer limit. The time counts from the moment the request reached the backend to the moment
// the app closed its connection, so neither a slow tap nor the page's drawing afterwards is taken for a
// longer limit (the drawing is waited for on its own).
const GIVEN_UP_WITHIN_MS = 16_000;

/** Waits for the text that tells the request was given up; gives the seconds it was held before that. */
async function givenUpInTime(page, method, path, shownText) {
  await shown(page.getByText(shownText)).waitFor({ timeout: 30_000 });
  const request = proxy.heldRequest(method, path);
  assert.ok(request.givenUpAt, `${method} ${path} is still open, though the page says it was given up`);
  const tookMs = request.givenUpAt - request.at;
  assert.ok(
    tookMs <= GIVEN_UP_WITHIN_MS,
    `${method} ${path} was given up ${tookMs / 1000} s after it was sent`,
  );
  return (tookMs / 1000).toFixed(1);
}

test('signing out and in again while the backend hangs', async (t) => {
  const page = await phonePage(browser, 'hung-backend');
  const customer = newCustomer('hung');
  await register(page, customer);
  await shown(page.getByText('Welcome back!')).waitFor();

  proxy.stall();
  await shown(page.getByLabel('Open navigation menu')).click();
  await shown(page.getByRole('button', { name: 'Logout' })).click();
  await page.getByRole('button', { name: 'Logout' }).filter({ visible: true }).last().click();
  const tapped = Date.now();
  await shown(page.getByTestId('progress-dialog')).waitFor();
  await page.snap('signing-out-while-hung');
  const signOutSent = await givenUpInTime(page, 'POST', '/api/logout', 'Logged out successfully');
  t.diagnostic(
    `sign-out reached sign-in ${seconds(tapped)} s after the tap, ${signOutSent} s after it was sent`,
  );
  assert.equal(new URL(page.url()).pathname, '/login');
  assert.equal(await page.getByTestId('progress-dialog').filter({ visible: true }).count(), 0);

  // The page stays as it is: loading it again would hang too.
  await shown(page.getByPlaceholder('Enter your email')).fill(customer.email);
  await shown(page.getByPlaceholder('Enter your password')).fill(customer.password);
  await shown(page.getByRole('button', { name: 'Login' })).click();
  const pressed = Date.now();
  const signInSent = await givenUpInTime(
    page,
    'POST',
    '/api/login',
    'Network error. Please check your connection.',
  );
  t.diagnostic(
    `sign-in showed its network message ${seconds(pressed)} s after the press, ${signInSent} s after it was sent`,
  );
  await page.snap('sign-in-while-hung');
  assert.deepEqual(page.errors, []);
});
