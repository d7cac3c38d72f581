/*
 * Checks layout and feedback in a real browser: copying account details, the snack bar's place,
 * the centred column on wide windows, scrolling to messages, and the staff console's contrast and
 * table width. One browser serves the whole file, while the tests open pages of their own and
 * register new customers in them. Positions are judged from boxes measured in the page, so a check
 * first waits for an element or text that shows the screen is ready. Extents and boxes both end in
 * inCentredColumn, which holds the width and centring rule.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { newCustomer, openSignIn, register } from '../support/app.mjs';
import { appUrl, launchBrowser, phonePage, shown } from '../support/browser.mjs';
import { expectReadableTexts } from '../support/contrast.mjs';
import { boxOf, drawnExtent, numberRightOfText, overlaps, stepNumberPlaces } from '../support/layout.mjs';
import { chooseFromGallery, makePictures } from '../support/pictures.mjs';
import { staffConsole } from '../support/staff.mjs';

let browser;
const pictures = makePictures();
before(async () => (browser = await launchBrowser()));
after(async () => browser?.close());

const COLUMN_PX = 600;
const CENTRE_SLACK_PX = 2;

async function desktopPage(journey) {
  const page = await phonePage(browser, journey);
  await page.setViewportSize({ width: 1440, height: 900 });
  return page;
}

async function openTab(page, label) {
  await shown(page.getByTestId(`tab-${label}`)).click();
}

/**
 * The bank is picked before the account, and the closing wait makes sure the account's details are
 * on screen before a caller reads or submits them.
 */
async function chooseJazzCashAccount(page) {
  await shown(page.getByLabel('Select Bank')).click();
  await shown(page.getByRole('menuitem', { name: 'JazzCash' })).click();
  await shown(page.getByLabel('Select Account')).click();
  await shown(page.getByRole('menuitem', { name: 'Kestrix JazzCash - 03001234567' })).click();
  await shown(page.getByText('Send money to this account:')).waitFor();
}

/** Whether the element comes to lie wholly inside the window within three seconds (scrolling settles). */
async function comesIntoView(locator) {
  // evaluate does not scroll to its element as a click would, so a true answer owes nothing to the
  // test's own tooling. The returned promise is awaited, and its boolean comes back to the test.
  return locator.evaluate(
    (element) =>
      new Promise((resolve) => {
        const giveUp = Date.now() + 3000;
        const check = () => {
          const box = element.getBoundingClientRect();
          // Both edges must be inside at the same moment: in a 900 px window a box from 850 to 910
          // fails and is measured again on the next frame. An element taller than the window
          // cannot pass and gives false after the three seconds.
          if (box.top >= 0 && box.bottom <= window.innerHeight) resolve(true);
          else if (Date.now() > giveUp) resolve(false);
          else requestAnimationFrame(check);
        };
        check();
      }),
  );
}

/** Whether a box of this extent is at most a column wide and centred in a window this wide. */
function inCentredColumn(extent, windowWidth) {
  // Nothing drawn yet counts as not fitting, which keeps expectCentredColumn polling instead of
  // passing a blank page.
  if (!extent) return false;
  // In a 1440 px window the middle is 720: an extent from 420 to 1020 is 600 wide and centred, so
  // it passes, while 424 to 1024 has its centre at 724, 4 px off, and fails.
  const centre = (extent.left + extent.right) / 2;
  return extent.right - extent.left <= COLUMN_PX && Math.abs(centre - windowWidth / 2) <= CENTRE_SLACK_PX;
}

/** Waits (a page may still be sliding in) until what is drawn fits the centred column; fails with the last extent. */
async function expectCentredColumn(page, screenName) {
  const windowWidth = page.viewportSize().width;
  const giveUp = Date.now() + 5000;
  let extent = await drawnExtent(page);
  while (!inCentredColumn(extent, windowWidth) && Date.now() < giveUp) {
    await page.waitForTimeout(100);
    extent = await drawnExtent(page);
  }
  // The last extent is judged once more, because the loop ends either on a fit or on the deadline.
  assert.ok(
    inCentredColumn(extent, windowWidth),
    `${screenName}: drawn from ${extent?.left} to ${extent?.right} in a ${windowWidth} px window`,
  );
}

/**
 * Turns a bounding box into the left and right edges inCentredColumn takes, and judges it once
 * without waiting, so callers wait for the element first.
 */
function expectCentredBox(box, windowWidth, what) {
  assert.ok(
    inCentredColumn({ left: box.x, right: box.x + box.width }, windowWidth),
    `${what}: ${JSON.stringify(box)}`,
  );
}

test('the chosen account number and title are copied to the clipboard, and the Urdu steps read right to left', async () => {
  const page = await phonePage(browser, 'paying-in');
  await register(page, newCustomer('copy'));
  // Reading the clipboard back needs this permission, granted for the app's own origin before the
  // first copy.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
  await openTab(page, 'Deposit');
  await chooseJazzCashAccount(page);
  const details = shown(page.getByTestId('account-details'));
  await shown(details.getByText('Account Title:')).waitFor();
  await shown(details.getByText('Ahmed Raza')).waitFor();

  await shown(page.getByRole('button', { name: 'Copy account number' })).click();
  await shown(page.getByText('Account number copied')).waitFor();
  // The notice is awaited before the clipboard is read, since the copy may still be under way
  // right after the click.
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '03001234567');
  await shown(page.getByRole('button', { name: 'Copy account title' })).click();
  await shown(page.getByText('Account title copied')).waitFor({ timeout: 10_000 });
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'Ahmed Raza');
  await page.snap('copied');

  await shown(page.getByText('Deposit Instructions:')).scrollIntoViewIfNeeded();
  const rows = await stepNumberPlaces(page);
  assert.equal(rows.length, 5);
  for (const row of rows) {
    assert.ok(numberRightOfText(row), `step ${row.step} number is right of its text: ${JSON.stringify(row)}`);
  }
  await page.snap('urdu-steps');
});

test('on a phone and on a wide window the snack bar floats above the bottom bar', async () => {
  // 412 px is narrower than the column, so there the test checks just that the two bars do not
  // overlap; 1440 px adds the centring checks.
  for (const [journey, width] of [
    ['snack-phone', 412],
    ['snack-wide', 1440],
  ]) {
    const page = await phonePage(browser, journey);
    await page.setViewportSize({ width, height: 900 });
    await register(page, newCustomer('snack'));
    const snack = shown(page.getByTestId('snack-bar'));
    await shown(snack.getByText('Registration successful!')).waitFor();
    await shown(page.getByTestId('bottom-bar')).waitFor();
    const [snackBox, barBox] = [await snack.boundingBox(), await boxOf(page, '[data-testid="bottom-bar"]')];
    assert.ok(
      !overlaps(snackBox, barBox),
      `${width} px: snack bar ${JSON.stringify(snackBox)} over bar ${JSON.stringify(barBox)}`,
    );
    if (width > COLUMN_PX) {
      expectCentredBox(snackBox, width, 'the snack bar');
      expectCentredBox(barBox, width, 'the bottom bar');
    }
    await page.snap('snack-bar');
    await page.close();
  }
});

test('at 1440x900 every page and dialog keeps to one centred column', async () => {
  const page = await desktopPage('wide-window');
  await openSignIn(page);
  await expectCentredColumn(page, 'sign-in');
  await shown(page.getByText('Forgot Password?')).click();
  await shown(page.getByText('Reset Password')).waitFor();
  await expectCentredColumn(page, 'password reset');
  await page.goBack();
  await shown(page.getByText('Create New Account')).click();
  await shown(page.getByPlaceholder('Enter your full name')).waitFor();
  await expectCentredColumn(page, 'registration');

  await register(page, newCustomer('wide'));
  await shown(page.getByText('Welcome back!')).waitFor({ timeout: 10_000 });
  // Registration's snack bar has to be gone before home is measured, or the extent could include
  // it.
  await shown(page.getByTestId('snack-bar')).waitFor({ state: 'detached', timeout: 10_000 });
  await expectCentredColumn(page, 'home');
  await page.snap('home');
  // Games has no text to wait for, so its check relies on expectCentredColumn's own polling.
  for (const [tab, ready] of [
    ['Deposit', 'Deposit Amount (PKR)'],
    ['Withdraw', 'Withdrawal Amount (PKR)'],
    ['History', 'Transaction History'],
    ['Games', null],
  ]) {
    await openTab(page, tab);
    if (ready) await shown(page.getByText(ready)).waitFor();
    await expectCentredColumn(page, tab);
  }
  await openTab(page, 'History');
  await shown(page.getByLabel('Filter')).click();
  const sheet = shown(page.getByTestId('filter-sheet'));
  await sheet.waitFor();
  expectCentredBox(await sheet.boundingBox(), 1440, 'the filter sheet');
  await shown(page.getByText('Apply Filters')).click();
  await openTab(page, 'Home');
  await shown(page.getByText('Welcome back!')).waitFor();
  await shown(page.getByText('Deposit', { exact: true })).click();
  await shown(page.getByText('Deposit Funds')).waitFor();
  await expectCentredColumn(page, 'deposit on its own');
  await shown(page.getByLabel('Back')).click();

  await shown(page.getByLabel('Open navigation menu')).click();
  await shown(page.getByRole('button', { name: 'Logout' })).click();
  const dialog = shown(page.getByText('Are you sure you want to logout?'));
  await dialog.waitFor();
  // The question's text finds the alert that holds it, so the dialog's card is measured and not
  // the line of text.
  const card = shown(page.getByRole('alert').filter({ hasText: 'Are you sure you want to logout?' }));
  expectCentredBox(await card.boundingBox(), 1440, 'the logout dialog');
  await page.getByRole('button', { name: 'Cancel' }).filter({ visible: true }).last().click();
  await shown(page.getByText('Settings', { exact: true })).click();
  await shown(page.getByText('App Version')).waitFor();
  await expectCentredColumn(page, 'settings');
  await shown(page.getByText('Change Password', { exact: true })).click();
  await shown(page.getByPlaceholder('Enter your current password')).waitFor();
  await expectCentredColumn(page, 'change password');

  // goto loads the app afresh at an address it has no route for. Reaching 'Welcome back!' from
  // there also shows that the customer is still signed in after the load.
  await page.goto(`${appUrl}/wallet/settings/xyz`);
  await shown(page.getByText('No route defined for /wallet/settings/xyz')).waitFor({ timeout: 15_000 });
  await expectCentredColumn(page, 'unknown address');
  await shown(page.getByRole('button', { name: 'Go to Home' })).click();
  await shown(page.getByText('Welcome back!')).waitFor({ timeout: 10_000 });
});

test('an invalid submit brings the first field message into view, and a deposit its success box', async () => {
  const page = await phonePage(browser, 'feedback-in-view');
  await register(page, newCustomer('reveal'));
  await openTab(page, 'Withdraw');
  // Submitting starts from the button with the form still empty, so when the button lies below the
  // fold the app itself has to bring the amount message back.
  await shown(page.getByText('Request Withdrawal')).scrollIntoViewIfNeeded();
  await shown(page.getByText('Request Withdrawal')).click();
  assert.ok(
    await comesIntoView(shown(page.getByText('Please enter amount'))),
    'the amount message is in view',
  );

  await openTab(page, 'Deposit');
  await shown(page.getByPlaceholder('Enter amount in PKR')).fill('1500');
  await chooseJazzCashAccount(page);
  await chooseFromGallery(page, pictures.png);
  await shown(page.getByText('Deposit Instructions:')).scrollIntoViewIfNeeded();
  await shown(page.getByText('Submit Deposit Request')).click();
  await shown(page.getByRole('button', { name: 'Confirm Deposit' })).click();
  const success = shown(page.getByTestId('success-box'));
  await success.waitFor();
  assert.ok(await comesIntoView(success), 'the success box is in view');
  await page.snap('deposit-success');
});

test("the staff console's texts read at 4.5:1 and its Requests table stays inside the page", async () => {
  const customer = newCustomer('staff-view');
  const page = await phonePage(browser, 'staff-console');
  await register(page, customer);
  await openTab(page, 'Withdraw');
  await shown(page.getByPlaceholder('Enter withdrawal amount')).fill('1000');
  await shown(page.getByPlaceholder('e.g., HBL, UBL, JazzCash, EasyPaisa, etc.')).fill('HBL');
  await shown(page.getByPlaceholder('Enter your account number')).fill('12345678901');
  // The long name widens the table's column, so the fit check at the end has a demanding row to
  // work on.
  await shown(page.getByPlaceholder('Enter name as it appears on bank account')).fill(
    'A holder name long enough to stretch its column',
  );
  await shown(page.getByText('Request Withdrawal')).click();
  await shown(page.getByRole('button', { name: 'Confirm Withdrawal' })).click();
  await shown(page.getByText('Withdrawal request submitted successfully!')).waitFor();

  const staff = await staffConsole(browser);
  await staff.setViewportSize({ width: 1440, height: 900 });
  for (const route of [
    '/staff',
    '/staff/users',
    '/staff/banks',
    '/staff/settings',
    '/staff/announcements',
    '/staff/outbox',
  ]) {
    await staff.goto(`${appUrl}${route}`);
    await expectReadableTexts(staff, `staff console ${route}`);
  }
  await staff.goto(`${appUrl}/staff`);
  // The table's right edge as drawn: cut by any box around it that clips (scrolls) its content.
  const fit = await staff
    .locator('table')
    .first()
    .evaluate((table) => {
      // Starts from the table's own right edge and lets a clipping ancestor pull it in: a table
      // ending at 1600 inside a scrolling box ending at 1400 counts as 1400, which fits a main
      // ending at 1420. Were that box's overflow visible, 1600 would stand and the check would
      // fail.
      let right = table.getBoundingClientRect().right;
      for (let e = table.parentElement; e; e = e.parentElement) {
        if (getComputedStyle(e).overflowX !== 'visible')
          right = Math.min(right, e.getBoundingClientRect().right);
      }
      const pageRight = table.closest('main').getBoundingClientRect().right;
      // windowFits is a separate guard: a document wider than the window would scroll sideways
      // even where the table itself fits.
      return { right, pageRight, windowFits: document.documentElement.scrollWidth <= innerWidth };
    });
  assert.ok(fit.right <= fit.pageRight && fit.windowFits, JSON.stringify(fit));
});
