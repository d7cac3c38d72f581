import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { newCustomer, register } from '../support/app.mjs';
import { launchBrowser, phonePage, shown } from '../support/browser.mjs';
import { assignCredentials, staffConsole } from '../support/staff.mjs';

let browser;
before(async () => (browser = await launchBrowser()));
after(async () => browser?.close());

const middleOf = async (locator) => {
  const box = await shown(locator).boundingBox();
  return box.x + box.width / 2;
};

/** Chooses a language in Settings, from the shell, and comes back to the shell. */
async function chooseLanguage(page, { menu, settings, language, back, home }) {
  await shown(page.getByLabel(menu)).click();
  await shown(page.getByText(settings, { exact: true })).click();
  await shown(page.getByRole('radio', { name: language })).click();
  await shown(page.getByLabel(back)).click();
  // The drawer stays open under Settings; choosing Home in it closes it.
  await shown(page.getByTestId('app-drawer').getByText(home, { exact: true })).click();
}

test('in Urdu the shell mirrors, a staff notification shows as sent, and English comes back', async () => {
  const page = await phonePage(browser, 'urdu-shell');
  const customer = newCustomer('urdushell');
  await register(page, customer);
  await chooseLanguage(page, {
    menu: 'Open navigation menu',
    settings: 'Settings',
    language: 'اردو',
    back: 'واپس',
    home: 'ہوم',
  });

  // The bottom bar reads from the right: its first tab is right of its last.
  const tabs = ['ہوم', 'ڈپازٹ', 'ودڈرال', 'گیمز', 'ہسٹری'];
  for (const label of tabs)
    await shown(page.getByTestId('bottom-bar').getByText(label, { exact: true })).waitFor();
  const home = await middleOf(page.getByTestId('tab-Home'));
  const history = await middleOf(page.getByTestId('tab-History'));
  assert.ok(home > history, `first tab at ${home}, last at ${history}`);
  // The app bar mirrors too: the menu on the right, the bell on the left.
  assert.ok((await middleOf(page.getByLabel('مینو کھولیں'))) > (await middleOf(page.getByLabel('اطلاعات'))));
  await page.snap('shell-urdu');

  // A field's icon stands where an Urdu line begins, on the right of the text.
  await shown(page.getByTestId('tab-Withdraw')).click();
  const amount = shown(page.getByTestId('withdraw-amount'));
  const sides = await amount.evaluate((input) => {
    const style = getComputedStyle(input);
    return { start: parseFloat(style.marginRight), end: parseFloat(style.marginLeft) };
  });
  assert.ok(sides.start > sides.end, `room for the icon: ${JSON.stringify(sides)}`);
  await page.snap('withdraw-field-urdu');

  // The backend's own texts, shown as sent on the Urdu page. Announcements reach every open app, the other
  // journeys' running beside this one too, so the staff action here notifies this customer alone.
  await page.waitForTimeout(1500);
  await assignCredentials(await staffConsole(browser), customer.email, 'urdu_shell', 'exchange-pass');
  await shown(page.getByText('🔔 Exchange account ready')).waitFor({ timeout: 15_000 });
  await shown(page.getByText(/^Your exchange account details have been updated/)).waitFor();
  await page.snap('banner-urdu');

  // Other journeys' announcements may reach this page too: the count is theirs and ours.
  await shown(page.getByLabel(/^اطلاعات، \d+ نئی$/)).click();
  await shown(page.getByText('اطلاعات', { exact: true })).waitFor();
  const card = shown(page.getByTestId('inbox-notification').filter({ hasText: 'Exchange account ready' }));
  await shown(card.getByText('🔔 Exchange account ready')).waitFor();
  await shown(card.getByRole('button', { name: 'ہسٹری دیکھیں' })).waitFor();
  await shown(card.getByText(/^آج، /)).waitFor();
  await shown(page.getByRole('button', { name: 'سب صاف کریں' })).waitFor();
  await page.snap('inbox-urdu');
  await shown(page.getByLabel('واپس')).click();

  await chooseLanguage(page, {
    menu: 'مینو کھولیں',
    settings: 'سیٹنگز',
    language: 'English',
    back: 'Back',
    home: 'Home',
  });
  for (const label of ['Home', 'Deposit', 'Withdraw', 'Games', 'History']) {
    await shown(page.getByTestId('bottom-bar').getByText(label, { exact: true })).waitFor();
  }
  assert.ok(
    (await middleOf(page.getByTestId('tab-Home'))) < (await middleOf(page.getByTestId('tab-History'))),
  );
  await shown(page.getByLabel('Notifications')).click();
  await shown(page.getByText('Notifications', { exact: true })).waitFor();
  await shown(page.getByText('Clear all')).waitFor();
  await page.snap('inbox-english');
});
