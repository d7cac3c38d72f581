// The staff console, used the way staff use it: through its pages in the browser.
import { appUrl, settings } from './browser.mjs';

export async function staffConsole(browser) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  const page = await context.newPage();
  await page.goto(`${appUrl}/staff/login`);
  await page.locator('#password').fill(settings.staffPassword);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.waitForURL(`${appUrl}/staff`);
  return page;
}

export async function assignCredentials(staff, email, username, password) {
  await staff.goto(`${appUrl}/staff/users`);
  const row = staff.locator('tr', { hasText: email });
  await row.getByLabel(`Exchange username for ${email}`).fill(username);
  await row.getByLabel(`Exchange password for ${email}`).fill(password);
  await row.getByRole('button', { name: 'Save' }).click();
  await staff.waitForLoadState();
}

/** Presses a review button ("Approve", "Mark processing", "Reject", ...) on the user's newest open request. */
export async function review(staff, email, action, comment = '') {
  await staff.goto(`${appUrl}/staff`);
  const row = staff
    .locator('tr[data-transaction-id]', { hasText: email })
    .filter({ has: staff.getByRole('button', { name: action }) })
    .first();
  if (comment) await row.locator('textarea').fill(comment);
  await row.getByRole('button', { name: action }).click();
  await staff.waitForLoadState();
}

export async function announce(staff, title, body) {
  await staff.goto(`${appUrl}/staff/announcements`);
  await staff.locator('#title').fill(title);
  await staff.locator('#body').fill(body);
  await staff.getByRole('button', { name: 'Send to everyone' }).click();
  await staff.waitForLoadState();
}
