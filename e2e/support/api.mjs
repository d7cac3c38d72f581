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
