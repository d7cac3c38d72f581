import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { auth, depositByApi, firstBankAccount, registerByApi, signInByApi } from '../support/api.mjs';
import { newCustomer, register, signInHere, signOut } from '../support/app.mjs';
import { appUrl, launchBrowser, phonePage, shown } from '../support/browser.mjs';
import { makePictures } from '../support/pictures.mjs';
import { assignCredentials, staffConsole } from '../support/staff.mjs';

let browser;
const pictures = makePictures();
before(async () => (browser = await launchBrowser()));
after(async () => browser?.close());

/** The bearer tokens the app has sent so far, in the order first seen. */
function tokensSentBy(page) {
  const tokens = new Set();
  page.on('request', (request) => {
    const header = request.headers().authorization;
    if (header?.startsWith('Bearer ')) tokens.add(header.slice('Bearer '.length));
  });
  return tokens;
}

async function nothingShown(page, texts) {
  for (const text of texts) {
    assert.equal(await page.getByText(text).filter({ visible: true }).count(), 0, `still shown: ${text}`);
  }
}

test("after A signs out, B signing in on the same browser sees none of A's data, and A's token is refused", async () => {
  const page = await phonePage(browser, 'session-wipe');
  const tokens = tokensSentBy(page);
  const a = newCustomer('wipe-a');
  const b = newCustomer('wipe-b');
  await register(page, a);
  const staff = await staffConsole(browser);
  await assignCredentials(staff, a.email, 'player_of_a', 'secret-of-a');
  const aByApi = await signInByApi(appUrl, a);
  const account = await firstBankAccount(appUrl, aByApi);
  await depositByApi(appUrl, aByApi, { ...account, amount: 777, picturePath: pictures.png });

  await shown(page.getByLabel('Refresh credentials')).click();
  await shown(page.getByText('player_of_a', { exact: true })).waitFor({ timeout: 10_000 });
  await shown(page.getByRole('tab', { name: 'History' })).click();
  await shown(page.getByLabel('Refresh', { exact: true })).click();
  await shown(page.getByText('+PKR 777.00', { exact: true })).waitFor({ timeout: 10_000 });
  await shown(page.getByRole('tab', { name: 'Home' })).click();
  await shown(page.getByText('+PKR 777.00', { exact: true })).waitFor({ timeout: 10_000 });
  // Staff giving A credentials told A so: A's inbox holds that notification.
  await shown(page.getByLabel(/^Notifications, \d+ unread$/)).waitFor({ timeout: 15_000 });
  await page.snap('a-signed-in');
  const [tokenOfA] = tokens;
  assert.equal(tokens.size, 1, 'the app sent one bearer token while A was signed in');
  assert.equal((await fetch(`${appUrl}/api/transactions`, { headers: auth(tokenOfA) })).status, 200);

  const logout = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/logout');
  await signOut(page);
  const logoutStatus = (await logout).status();

  // B's own data cannot be fetched: whatever B is shown comes from what the device kept.
  await registerByApi(appUrl, b);
  await page.route(/\/api\/(kestrix-credential|transactions)/, (route) =>
    route.abort('internetdisconnected'),
  );
  await signInHere(page, b.email, b.password);
  await page.waitForURL('**/home', { timeout: 15_000 });
  // Home's first texts are also its empty state: look once its cache reads and re-checks are over.
  await page.waitForTimeout(2500);
  await nothingShown(page, ['player_of_a', 'secret-of-a', '+PKR 777.00']);
  // B's credentials could not be fetched, and the card says so rather than that none are assigned.
  await shown(page.getByText('Could not load credentials. Please check your connection.')).waitFor();
  await shown(page.getByText('No username available', { exact: true })).waitFor();
  await shown(page.getByText('No recent transactions')).waitFor();
  await page.snap('b-home');
  await shown(page.getByLabel('Notifications', { exact: true })).click();
  await shown(page.getByText('No notifications yet')).waitFor();
  await page.goBack();

  await shown(page.getByRole('tab', { name: 'History' })).click();
  await shown(page.getByText('No transactions found')).waitFor({ timeout: 10_000 });
  await nothingShown(page, ['+PKR 777.00']);

  await shown(page.getByLabel('Open navigation menu')).click();
  await shown(page.getByText(b.email, { exact: true })).waitFor();
  await shown(page.getByText(b.name, { exact: true })).waitFor();
  await nothingShown(page, [a.name, a.email]);
  await page.snap('b-drawer');

  const answer = await fetch(`${appUrl}/api/transactions`, { headers: auth(tokenOfA) });
  assert.equal(
    answer.status,
    401,
    `A's token still works after signing out (the sign-out request was answered ${logoutStatus})`,
  );
});
