import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { newCustomer, register } from '../support/app.mjs';
import { launchBrowser, phonePage, shown } from '../support/browser.mjs';

let browser;
before(async () => (browser = await launchBrowser()));
after(async () => browser?.close());

const pageDirection = (page) =>
  page.evaluate(() => ({ dir: document.documentElement.dir, lang: document.documentElement.lang }));

test('choose اردو in Settings: the pages turn right to left in Urdu, and back to English', async () => {
  const page = await phonePage(browser, 'language');
  await register(page, newCustomer('language'));
  await shown(page.getByLabel('Open navigation menu')).click();
  await shown(page.getByText('Settings', { exact: true })).click();
  await shown(page.getByText('App Version')).waitFor();

  await shown(page.getByRole('radio', { name: 'اردو' })).click();
  await shown(page.getByText('سیٹنگز', { exact: true })).waitFor();
  assert.deepEqual(await pageDirection(page), { dir: 'rtl', lang: 'ur' });
  await shown(page.getByText('ایپ ورژن')).waitFor();
  assert.equal(await page.getByText('App Version').count(), 0);
  await page.snap('settings-urdu');

  await shown(page.getByText('پاس ورڈ تبدیل کریں', { exact: true })).click();
  await shown(page.getByRole('button', { name: 'پاس ورڈ اپ ڈیٹ کریں' })).click();
  await shown(page.getByText('موجودہ پاس ورڈ لازمی ہے')).waitFor();
  await shown(page.getByText('نیا پاس ورڈ لازمی ہے')).waitFor();
  // The back arrow stands where an Urdu line begins: right of the page's centred heading.
  const back = await shown(page.getByLabel('واپس')).boundingBox();
  const heading = await shown(page.getByRole('heading', { name: 'پاس ورڈ تبدیل کریں' })).boundingBox();
  const middle = heading.x + heading.width / 2;
  assert.ok(back.x > middle, `back arrow at ${back.x}, heading's middle at ${middle}`);
  await page.snap('change-password-urdu');

  await shown(page.getByLabel('واپس')).click();
  await shown(page.getByRole('radio', { name: 'English' })).click();
  await shown(page.getByText('App Version')).waitFor();
  assert.deepEqual(await pageDirection(page), { dir: 'ltr', lang: 'en' });
  for (const text of ['Settings', 'Account', 'Change Password', 'Language', 'Delete Account']) {
    await shown(page.getByText(text, { exact: true })).waitFor();
  }
  await shown(page.getByText('Change Password', { exact: true })).click();
  await shown(page.getByRole('button', { name: 'Update Password' })).click();
  await shown(page.getByText('Current password is required')).waitFor();
});
