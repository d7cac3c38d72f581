// What a customer does in the app, by the texts on screen.
import { randomBytes } from 'node:crypto';

import { appUrl, shown } from './browser.mjs';

export function newCustomer(tag) {
  const id = randomBytes(4).toString('hex');
  return {
    name: `E2E ${tag} ${id}`,
    email: `e2e.${tag}.${id}@example.com`,
    whatsapp: '03001234567',
    password: `secret-${id}`,
  };
}

export async function openSignIn(page) {
  await page.goto(`${appUrl}/`);
  await shown(page.getByPlaceholder('Enter your email')).waitFor({ timeout: 10_000 });
}

export async function register(page, customer) {
  await openSignIn(page);
  await shown(page.getByText('Create New Account')).click();
  await shown(page.getByPlaceholder('Enter your full name')).fill(customer.name);
  await shown(page.getByPlaceholder('Enter your email')).fill(customer.email);
  await shown(page.getByPlaceholder('Enter your WhatsApp number')).fill(customer.whatsapp);
  await shown(page.getByPlaceholder('Create a password (min. 6 characters)')).fill(customer.password);
  await shown(page.getByPlaceholder('Confirm your password')).fill(customer.password);
  await page.snap?.('register-filled');
  await shown(page.getByRole('button', { name: 'Create Account' })).click();
  await page.waitForURL('**/home', { timeout: 15_000 });
}

export async function signIn(page, email, password) {
  await openSignIn(page);
  await signInHere(page, email, password);
}

/** Signs in on the sign-in screen already shown, as after signing out, without loading the page again. */
export async function signInHere(page, email, password) {
  await shown(page.getByPlaceholder('Enter your email')).fill(email);
  await shown(page.getByPlaceholder('Enter your password')).fill(password);
  await shown(page.getByRole('button', { name: 'Login' })).click();
}

/** Signs out from the drawer; it is left open when the user comes back from Settings. */
export async function signOut(page) {
  const drawerLogout = page.getByRole('button', { name: 'Logout' }).filter({ visible: true });
  if ((await drawerLogout.count()) === 0) await shown(page.getByLabel('Open navigation menu')).click();
  await shown(page.getByRole('button', { name: 'Logout' })).click();
  await shown(page.getByText('Are you sure you want to logout?')).waitFor();
  await page.getByRole('button', { name: 'Logout' }).filter({ visible: true }).last().click();
  await shown(page.getByText('Logged out successfully')).waitFor();
}
