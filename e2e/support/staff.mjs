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

function requestRow(staff, transactionId) {
  return staff.locator(`tr[data-transaction-id="${transactionId}"]`).first();
}

/** Presses a review button ("Approve", "Mark processing", "Reject", ...) on the request with that id. */
export async function review(staff, transactionId, action, comment = '') {
  await staff.goto(`${appUrl}/staff`);
  const row = requestRow(staff, transactionId);
  if (comment) await row.locator('textarea').fill(comment);
  await row.getByRole('button', { name: action }).click();
  await staff.waitForLoadState();
}

/** The bytes of the payment screenshot the console shows staff on the deposit's row. */
export async function screenshotShown(staff, transactionId) {
  await staff.goto(`${appUrl}/staff`);
  const source = await requestRow(staff, transactionId).locator('img').getAttribute('src');
  const answer = await staff.request.get(new URL(source, appUrl).href);
  if (!answer.ok()) throw new Error(`screenshot of ${transactionId}: ${answer.status()}`);
  return answer.body();
}

export async function announce(staff, title, body) {
  await staff.goto(`${appUrl}/staff/announcements`);
  await staff.locator('#title').fill(title);
  await staff.locator('#body').fill(body);
  await staff.getByRole('button', { name: 'Send to everyone' }).click();
  await staff.waitForLoadState();
}

/** The link of the newest mail the Outbox holds for the address. */
export async function outboxLink(staff, email) {
  await staff.goto(`${appUrl}/staff/outbox`);
  return staff.locator('tr', { hasText: email }).first().locator('a').getAttribute('href');
}
