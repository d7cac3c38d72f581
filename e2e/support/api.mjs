// Talks to the sandbox's REST API directly, as a script would: for load and crash checks.
import { readFileSync } from 'node:fs';

export async function registerByApi(baseUrl, customer) {
  const answer = await fetch(`${baseUrl}/api/register`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({
      name: customer.name,
      email: customer.email,
      whatsapp_number: customer.whatsapp,
      password: customer.password,
      password_confirmation: customer.password,
    }),
  });
  const body = await answer.json();
  if (!body.token) throw new Error(`registration failed: ${answer.status} ${JSON.stringify(body)}`);
  return body.token;
}

export async function firstBankAccount(baseUrl, token) {
  const answer = await fetch(`${baseUrl}/api/banks`, { headers: auth(token) });
  const bank = (await answer.json()).data.find((b) => Array.isArray(b.accounts) && b.accounts.length > 0);
  return { bankId: bank.id, accountNumber: bank.accounts[0].account_number ?? bank.accounts[0].number };
}

export function auth(token) {
  return { Accept: 'application/json', Authorization: `Bearer ${token}` };
}

/** Files one deposit; resolves the HTTP status, or 0 when the connection failed. */
export async function depositByApi(baseUrl, token, { bankId, accountNumber, amount, picturePath }) {
  const form = new FormData();
  form.append('amount', String(amount));
  form.append('bank_id', String(bankId));
  form.append('account_number', accountNumber);
  form.append('image', new Blob([readFileSync(picturePath)], { type: 'image/png' }), 'payment.png');
  try {
    const answer = await fetch(`${baseUrl}/api/deposit`, {
      method: 'POST',
      headers: auth(token),
      body: form,
    });
    const body = await answer.json().catch(() => ({}));
    return { status: answer.status, id: body.data?.id };
  } catch {
    return { status: 0 };
  }
}

export async function transactionsByApi(baseUrl, token) {
  const answer = await fetch(`${baseUrl}/api/transactions`, { headers: auth(token) });
  const body = await answer.json();
  return Array.isArray(body) ? body : body.data;
}

/** Signs in from a second device; resolves that session's token. */
export async function signInByApi(baseUrl, email, password) {
  const answer = await fetch(`${baseUrl}/api/login`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const body = await answer.json();
  if (!body.token) throw new Error(`sign-in failed: ${answer.status} ${JSON.stringify(body)}`);
  return body.token;
}

/** Changes the password with that session, which ends every other session of the account. */
export async function changePasswordByApi(baseUrl, token, currentPassword, newPassword) {
  const answer = await fetch(`${baseUrl}/api/change-password`, {
    method: 'POST',
    headers: { ...auth(token), 'Content-Type': 'application/json' },
    body: JSON.stringify({
      current_password: currentPassword,
      new_password: newPassword,
      new_password_confirmation: newPassword,
    }),
  });
  if (answer.status !== 200) throw new Error(`password change failed: ${answer.status}`);
}

/** Revokes every session but a new one, as a password change on another phone does. */
export async function revokeFromAnotherSession(baseUrl, customer) {
  const token = await signInByApi(baseUrl, customer.email, customer.password);
  await changePasswordByApi(baseUrl, token, customer.password, `${customer.password}-changed`);
}
