// Talks to the sandbox's REST API directly, as a script would: to set data up, to read back what it stored, and
// for load and crash checks.
import { readFileSync } from 'node:fs';

async function postJson(baseUrl, path, fields) {
  const answer = await fetch(`${baseUrl}${path}`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify(fields),
  });
  const body = await answer.json();
  if (!body.token) throw new Error(`${path} failed: ${answer.status} ${JSON.stringify(body)}`);
  return body.token;
}

export async function registerByApi(baseUrl, customer) {
  return postJson(baseUrl, '/api/register', {
    name: customer.name,
    email: customer.email,
    whatsapp_number: customer.whatsapp,
    password: customer.password,
    password_confirmation: customer.password,
  });
}

export async function signInByApi(baseUrl, customer) {
  return postJson(baseUrl, '/api/login', { email: customer.email, password: customer.password });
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

/** The customer's requests as the backend stored them, newest first, by the fields staff review. */
export async function storedRequests(baseUrl, customer) {
  const records = await transactionsByApi(baseUrl, await signInByApi(baseUrl, customer));
  return records.map((record) => ({
    id: record.id,
    type: record.type,
    status: record.status,
    amount: record.amount,
    bankName: record.bank?.name,
    accountNumber: record.account_number,
    holderName: record.account_holder_name,
  }));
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
  const token = await signInByApi(baseUrl, customer);
  await changePasswordByApi(baseUrl, token, customer.password, `${customer.password}-changed`);
}
