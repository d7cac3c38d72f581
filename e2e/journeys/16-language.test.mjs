import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { depositByApi, firstBankAccount, signInByApi } from '../support/api.mjs';
import { newCustomer, register } from '../support/app.mjs';
import { appUrl, launchBrowser, phonePage, shown } from '../support/browser.mjs';
import { makePictures } from '../support/pictures.mjs';

let browser;
const pictures = makePictures();
before(async () => (browser = await launchBrowser()));
after(async () => browser?.close());

/** A deposit of PKR 1500 filed today for the customer, outside the page; its reference. */
async function depositFiledToday(customer) {
  const token = await signInByApi(appUrl, customer);
  const account = await firstBankAccount(appUrl, token);
  const { id } = await depositByApi(appUrl, token, { ...account, amount: 1500, picturePath: pictures.png });
  return `TX-${id}`;
}

/**
 * Home with the deposit among its recent rows, then the history from its "View All", in one language: in a
 * second tab of the same browser, which starts in the language chosen and leaves the first one where it is.
 */
async function homeAndHistory(first, reference, words) {
  const page = await first.context().newPage();
  await page.goto(`${appUrl}/home`);
  await shown(page.getByText(words.welcome)).waitFor({ timeout: 15_000 });
  await shown(page.getByText(words.recent)).waitFor();
  await shown(page.getByText(words.processingChip, { exact: true })).waitFor();
  await shown(page.getByText(words.today)).waitFor();
  await shown(page.getByText('+PKR 1500.00')).waitFor();
  assert.equal(await page.getByText(words.otherRecent).count(), 0);
  await shown(page.getByRole('button', { name: words.viewAll })).click();
  await shown(page.getByText(words.history)).waitFor({ timeout: 10_000 });
  await shown(page.getByText(reference)).waitFor();
  await shown(page.getByText(words.processingPill, { exact: true })).waitFor();
  assert.equal(await page.getByText(words.otherHistory).count(), 0);
  assert.deepEqual(await pageDirection(page), words.direction);
  await page.close();
}

const pageDirection = (page) =>
  page.evaluate(() => ({ dir: document.documentElement.dir, lang: document.documentElement.lang }));

test('choose اردو in Settings: the pages turn right to left in Urdu, and back to English', async () => {
  const page = await phonePage(browser, 'language');
  const customer = newCustomer('language');
  await register(page, customer);
  const reference = await depositFiledToday(customer);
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

  await homeAndHistory(page, reference, {
    language: 'urdu',
    direction: { dir: 'rtl', lang: 'ur' },
    welcome: 'دوبارہ خوش آمدید!',
    recent: 'حالیہ لین دین',
    otherRecent: 'Recent Transactions',
    processingChip: 'کارروائی جاری ہے',
    today: /^آج، /,
    viewAll: 'سب دیکھیں',
    history: 'لین دین کی ہسٹری',
    otherHistory: 'Transaction History',
    processingPill: 'کارروائی جاری ہے',
  });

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

  await homeAndHistory(page, reference, {
    language: 'english',
    direction: { dir: 'ltr', lang: 'en' },
    welcome: 'Welcome back!',
    recent: 'Recent Transactions',
    otherRecent: 'حالیہ لین دین',
    processingChip: 'processing',
    today: /^Today, /,
    viewAll: 'View All',
    history: 'Transaction History',
    otherHistory: 'لین دین کی ہسٹری',
    processingPill: 'Processing',
  });
});
