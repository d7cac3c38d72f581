/*
 * Takes one customer through a deposit and a withdrawal with the app in Urdu, then switches back
 * to English and checks both forms again. Each request is first tried with missing or refused
 * input, then confirmed offline, then sent again online, and the stored records are compared at
 * the end of the Urdu part. The steps build on one another: language, session and form entries
 * carry over, so their order matters.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { storedRequests } from '../support/api.mjs';
import { newCustomer, register } from '../support/app.mjs';
import { appUrl, launchBrowser, phonePage, shown } from '../support/browser.mjs';
import { numberRightOfText, stepNumberPlaces } from '../support/layout.mjs';
import { chooseFromGallery, makePictures } from '../support/pictures.mjs';

let browser;
const pictures = makePictures();
before(async () => (browser = await launchBrowser()));
after(async () => browser?.close());

/**
 * The tab ids stay in English in both languages, so one helper serves the whole journey.
 */
const openTab = (page, label) => shown(page.getByTestId(`tab-${label}`)).click();

/**
 * Labels are matched in both languages because the switch happens halfway: the menu is opened in
 * the old language and Back is pressed in the new one. settingsShown is the Settings text in the
 * new language, and waiting for it makes sure the change has taken effect before leaving.
 */
async function chooseLanguage(page, name, settingsShown) {
  await shown(page.getByLabel(/^(Open navigation menu|مینو کھولیں)$/)).click();
  await shown(page.getByTestId('app-drawer').getByText(/^(Settings|سیٹنگز)$/)).click();
  await shown(page.getByRole('radio', { name })).click();
  await shown(page.getByText(settingsShown, { exact: true })).waitFor();
  await shown(page.getByLabel(/^(Back|واپس)$/)).click();
  // The drawer is still open over Home on the way back from Settings: a tap beside it closes it.
  const drawer = await shown(page.getByTestId('app-drawer')).boundingBox();
  // A drawer on the right starts at an x above 0, so the tap goes to x 10; one on the left starts
  // at 0, and with a width of 300 the tap lands at 310.
  const beside = drawer.x > 0 ? 10 : drawer.width + 10;
  await page.getByTestId('drawer-scrim').click({ position: { x: beside, y: 400 } });
  // Callers go on to tap the tabs, which the scrim could still cover until it is hidden.
  await page.getByTestId('drawer-scrim').waitFor({ state: 'hidden' });
}

/** The page's back arrow stands where its lines begin: right of the middle of its heading in Urdu. */
async function backArrowOnTheRight(page, title) {
  const heading = shown(page.getByRole('heading', { name: title }));
  // The arrow is looked up as the first button in the heading's parent, so a button put ahead of
  // it in that element would be measured in its place.
  const header = heading.locator('xpath=..');
  const back = await header.getByRole('button').first().boundingBox();
  const box = await heading.boundingBox();
  const middle = box.x + box.width / 2;
  assert.ok(back.x > middle, `back arrow at ${back.x}, heading's middle at ${middle}`);
}

/** Each Urdu step's number in its green circle stands right of its text. */
async function stepNumbersOnTheRight(page) {
  await shown(page.getByTestId('step-number')).scrollIntoViewIfNeeded();
  const rows = await stepNumberPlaces(page);
  // The count is checked first, because a loop over no rows would pass without testing anything.
  assert.equal(rows.length, 5);
  for (const row of rows) assert.ok(numberRightOfText(row), JSON.stringify(row));
}

const fromUrduGallery = (page, path) => chooseFromGallery(page, path, 'گیلری سے منتخب کریں');

/** Presses the page's submit button with the browser offline, then confirms in the dialog. */
async function confirmOffline(page, submit, confirm) {
  // The connection is cut after the dialog is open, so it is the confirmed request that fails. The
  // browser is left offline; the caller switches it back once it has seen the message.
  await shown(page.getByText(submit, { exact: true })).click();
  await shown(page.getByRole('button', { name: confirm })).waitFor();
  await page.context().setOffline(true);
  await shown(page.getByRole('button', { name: confirm })).click();
}

test('in Urdu a deposit and a withdrawal go through, their refusals and network failures in Urdu; then English again', async () => {
  const page = await phonePage(browser, 'urdu-requests');
  const customer = newCustomer('urdu-requests');
  await register(page, customer);
  await chooseLanguage(page, 'اردو', 'سیٹنگز');

  await openTab(page, 'Deposit');
  await shown(page.getByText('ڈپازٹ کی رقم (PKR)')).waitFor();
  await backArrowOnTheRight(page, 'رقم جمع کروائیں');
  await stepNumbersOnTheRight(page);
  await shown(page.getByText('ڈپازٹ کی درخواست بھیجیں', { exact: true })).click();
  await shown(page.getByText('براہ کرم رقم درج کریں')).waitFor();
  await shown(page.getByText('براہ کرم بینک منتخب کریں', { exact: true })).waitFor();
  assert.equal(await page.getByText('Please enter amount').count(), 0);
  await page.snap('deposit-field-checks');

  await shown(page.getByPlaceholder('رقم PKR میں درج کریں')).fill('1500');
  await shown(page.getByLabel('بینک منتخب کریں')).click();
  await shown(page.getByRole('menuitem', { name: 'JazzCash' })).click();
  await shown(page.getByLabel('اکاؤنٹ منتخب کریں')).click();
  await shown(page.getByRole('menuitem', { name: 'Kestrix JazzCash - 03001234567' })).click();
  await shown(page.getByText('اس اکاؤنٹ میں رقم بھیجیں:')).waitFor();
  await fromUrduGallery(page, pictures.gif);
  await shown(page.getByText('صرف JPG، JPEG، PNG اور WEBP فارمیٹ قابل قبول ہیں')).waitFor();
  await fromUrduGallery(page, pictures.png);
  await shown(page.getByText('تصویر ہٹائیں')).waitFor();
  await page.snap('deposit-filled');

  await confirmOffline(page, 'ڈپازٹ کی درخواست بھیجیں', 'ڈپازٹ کی تصدیق کریں');
  await shown(page.getByText('نیٹ ورک کا مسئلہ۔ براہ کرم اپنا انٹرنیٹ کنکشن چیک کریں۔')).waitFor();
  await page.snap('deposit-offline');
  await page.context().setOffline(false);
  // Nothing is filled in again after the failure, so this also shows that the form kept its
  // entries.
  await shown(page.getByText('ڈپازٹ کی درخواست بھیجیں', { exact: true })).click();
  // U+2068 and U+2069 isolate the amount from the right-to-left text around it. They are part of
  // the text, so an exact match has to include them.
  await shown(page.getByText('\u2068PKR 1500\u2069', { exact: true })).waitFor();
  await page.snap('deposit-confirm');
  await shown(page.getByRole('button', { name: 'ڈپازٹ کی تصدیق کریں' })).click();
  // The backend's own message, as sent: the app told it the customer reads Urdu.
  await shown(page.getByTestId('success-box').getByText('ڈپازٹ کی درخواست کامیابی سے جمع ہو گئی')).waitFor();
  await page.snap('deposit-success');
  await page.waitForURL('**/home', { timeout: 10_000 });

  await openTab(page, 'Withdraw');
  await shown(page.getByText('نکلوانے کی رقم (PKR)')).waitFor();
  await backArrowOnTheRight(page, 'رقم نکلوائیں');
  await stepNumbersOnTheRight(page);
  const amount = shown(page.getByPlaceholder('نکلوانے کی رقم درج کریں'));
  // 100 is under the 500 minimum and the bank name is still empty, so one submit brings out both
  // messages.
  await amount.fill('100');
  await shown(page.getByText('رقم نکلوانے کی درخواست بھیجیں', { exact: true })).click();
  await shown(page.getByText('کم از کم PKR 500 نکلوائے جا سکتے ہیں')).waitFor();
  await shown(page.getByText('براہ کرم بینک کا نام درج کریں')).waitFor();
  await page.snap('withdraw-field-checks');
  await amount.fill('1000');
  await shown(page.getByText('\u2068PKR 1000.00\u2069', { exact: true })).waitFor();
  await shown(page.getByText('رقم 24 سے 48 گھنٹوں میں منتقل کر دی جائے گی')).waitFor();
  await shown(page.getByPlaceholder('مثلاً ایچ بی ایل، یو بی ایل، جاز کیش، ایزی پیسہ وغیرہ')).fill('HBL');
  await shown(page.getByPlaceholder('اپنا اکاؤنٹ نمبر درج کریں')).fill('12345678901');
  await shown(page.getByPlaceholder('نام ویسے ہی درج کریں جیسے بینک اکاؤنٹ پر لکھا ہے')).fill('Ali Khan');

  await confirmOffline(page, 'رقم نکلوانے کی درخواست بھیجیں', 'رقم نکلوانے کی تصدیق کریں');
  await shown(page.getByText('نیٹ ورک کا مسئلہ۔ براہ کرم اپنا انٹرنیٹ کنکشن چیک کریں۔')).waitFor();
  await page.snap('withdraw-offline');
  await page.context().setOffline(false);
  await shown(page.getByText('رقم نکلوانے کی درخواست بھیجیں', { exact: true })).click();
  await shown(page.getByRole('button', { name: 'رقم نکلوانے کی تصدیق کریں' })).click();
  await shown(page.getByText('رقم نکلوانے کی درخواست کامیابی سے بھیج دی گئی!')).waitFor();
  await page.snap('withdraw-success');
  await page.waitForURL('**/home', { timeout: 10_000 });

  // Exactly two records are expected, so the offline attempts must have left nothing behind.
  // Sorting by type makes the comparison independent of the order received, and amount is renamed
  // to sent to keep it apart from the input's locator above.
  const requests = await storedRequests(appUrl, customer);
  assert.deepEqual(
    requests
      .map(({ type, amount: sent, bankName }) => ({ type, amount: sent, bankName }))
      .sort((a, b) => a.type.localeCompare(b.type)),
    [
      { type: 'deposit', amount: 1500, bankName: 'JazzCash' },
      { type: 'withdraw', amount: 1000, bankName: 'HBL' },
    ],
  );

  await chooseLanguage(page, 'English', 'Settings');
  await openTab(page, 'Deposit');
  for (const text of [
    'Deposit Funds',
    'Deposit Amount (PKR)',
    'Submit Deposit Request',
    'Deposit Instructions:',
  ]) {
    await shown(page.getByText(text, { exact: true })).waitFor();
  }
  await shown(page.getByText('Submit Deposit Request', { exact: true })).click();
  await shown(page.getByText('Please enter amount')).waitFor();
  await openTab(page, 'Withdraw');
  for (const text of [
    'Withdraw Funds',
    'Withdrawal Amount (PKR)',
    'Request Withdrawal',
    'Withdrawal Summary',
  ]) {
    await shown(page.getByText(text, { exact: true })).waitFor();
  }
  // In English the amount is matched without the isolating characters, and first() allows for the
  // same sum appearing more than once.
  await shown(page.getByText('PKR 0.00', { exact: true }).first()).waitFor();
  await page.snap('english-again');
});
