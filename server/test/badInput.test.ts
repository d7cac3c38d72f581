import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { snapshotDatabase } from './support/dbSnapshot.ts';
import type { TestSandbox, TestUser } from './support/sandbox.ts';
import { api, registerUser, startTestSandbox } from './support/sandbox.ts';

describe('bad input', () => {
  let sbx: TestSandbox;
  let user: TestUser;
  before(async () => {
    sbx = await startTestSandbox();
    user = await registerUser(sbx.url);
  });
  after(() => sbx.close());

  interface Case {
    label: string;
    method: string;
    route: string;
    status: number;
    body?: string;
    contentType?: string;
    authenticated?: boolean;
  }

  const cases: Case[] = [
    {
      label: 'malformed JSON',
      method: 'POST',
      route: '/api/login',
      body: '{"email": "a@b.co",',
      status: 400,
    },
    {
      label: 'JSON with a prototype key',
      method: 'POST',
      route: '/api/register',
      body: '{"__proto__": {"admin": true}}',
      status: 400,
    },
    {
      label: 'an empty JSON body, read as no fields',
      method: 'POST',
      route: '/api/withdraw',
      body: '',
      authenticated: true,
      status: 422,
    },
    {
      label: 'a JSON array',
      method: 'POST',
      route: '/api/withdraw',
      body: '[1, 2, 3]',
      authenticated: true,
      status: 422,
    },
    { label: 'a JSON string', method: 'POST', route: '/api/login', body: '"hello"', status: 422 },
    {
      label: 'a JSON null',
      method: 'POST',
      route: '/api/change-password',
      body: 'null',
      authenticated: true,
      status: 422,
    },
    {
      label: 'an oversized body',
      method: 'POST',
      route: '/api/register',
      body: JSON.stringify({ name: 'x'.repeat(200_000) }),
      status: 413,
    },
    {
      label: 'an unsupported content type',
      method: 'POST',
      route: '/api/login',
      body: '<xml/>',
      contentType: 'application/xml',
      status: 415,
    },
    {
      label: 'text/plain',
      method: 'POST',
      route: '/api/withdraw',
      body: 'amount=1',
      contentType: 'text/plain',
      authenticated: true,
      status: 415,
    },
    {
      label: 'a numeric amount as an object',
      method: 'POST',
      route: '/api/withdraw',
      authenticated: true,
      status: 422,
      body: JSON.stringify({
        amount: { $gt: 0 },
        bank_name: 'UBL',
        account_number: '0011223344',
        account_holder_name: 'Ali',
      }),
    },
    {
      label: 'multipart without a boundary',
      method: 'POST',
      route: '/api/deposit',
      body: 'garbage',
      contentType: 'multipart/form-data',
      authenticated: true,
      status: 400,
    },
    {
      label: 'multipart cut short',
      method: 'POST',
      route: '/api/deposit',
      authenticated: true,
      status: 400,
      contentType: 'multipart/form-data; boundary=XX',
      body: '--XX\r\nContent-Disposition: form-data; name="image"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n\x89PNG',
    },
    { label: 'an address that does not decode', method: 'GET', route: '/%E0%A4%A', status: 400 },
    { label: 'an unknown API route', method: 'GET', route: '/api/users', status: 404 },
    {
      label: 'an unknown nested route',
      method: 'GET',
      route: '/api/transactions/1/../../admin',
      status: 404,
    },
    { label: 'a wrong method', method: 'GET', route: '/api/withdraw', status: 405 },
    { label: 'a wrong method on a fetch route', method: 'DELETE', route: '/api/transactions', status: 405 },
    { label: 'a post to an app page', method: 'POST', route: '/Home', body: '{}', status: 404 },
    {
      label: 'an encoded traversal for a static file',
      method: 'GET',
      route: '/..%2f..%2fpackage.json',
      status: 404,
    },
  ];

  for (const entry of cases) {
    it(`answers ${entry.status} JSON with a message for ${entry.label}, and stores nothing`, async () => {
      const before = snapshotDatabase(sbx.dataDir);
      const headers: Record<string, string> = { accept: 'application/json' };
      if (entry.body !== undefined) headers['content-type'] = entry.contentType ?? 'application/json';
      if (entry.authenticated) headers.authorization = `Bearer ${user.token}`;
      const response = await fetch(`${sbx.url}${entry.route}`, {
        method: entry.method,
        headers,
        body: entry.body,
      });
      assert.equal(response.status, entry.status);
      assert.match(response.headers.get('content-type') ?? '', /application\/json/);
      const body = (await response.json()) as { message?: unknown };
      assert.equal(typeof body.message, 'string');
      assert.ok(String(body.message).length > 0);
      assert.deepEqual(snapshotDatabase(sbx.dataDir), before);
    });
  }

  it('treats SQL-looking text as plain text', async () => {
    const sneaky = "x@example.com' OR '1'='1";
    const login = await api(sbx.url, 'POST', '/api/login', {
      json: { email: sneaky, password: "' OR 1=1 --" },
    });
    assert.equal(login.status, 422);
    const name = "Robert'); DROP TABLE users; --";
    const registered = await api(sbx.url, 'POST', '/api/register', {
      json: {
        name,
        email: 'bobby@example.com',
        whatsapp_number: '03001234567',
        password: 'abcdef',
        password_confirmation: 'abcdef',
      },
    });
    assert.equal(registered.status, 201);
    assert.equal(registered.body.user.name, name);
    const withdrawal = await api(sbx.url, 'POST', '/api/withdraw', {
      token: registered.body.token,
      json: {
        amount: 600,
        bank_name: "UBL'; DELETE FROM transactions; --",
        account_number: '1 OR 1=1 --',
        account_holder_name: 'Ali',
      },
    });
    assert.equal(withdrawal.status, 201);
    const rows = snapshotDatabase(sbx.dataDir);
    assert.ok((rows.users as unknown[]).length >= 3);
    const list = await api(sbx.url, 'GET', '/api/transactions', { token: registered.body.token });
    assert.equal(list.body.data[0].bank.name, "UBL'; DELETE FROM transactions; --");
  });

  const hidden: [string, string][] = [
    ['only invisible characters', '\u200b\u2060\u200d'],
    ['only blanks of other scripts', '\u3000\u00a0\u2003'],
    ['a NUL', 'Ali\u0000'],
    ['a right-to-left override', 'Ali\u202eazaR'],
    ['a directional isolate', '\u2066Ali\u2069'],
    ['a lone high surrogate', 'Ali\ud800'],
    ['a lone low surrogate', '\udc00Ali'],
  ];
  for (const [label, text] of hidden) {
    it(`answers 422 for a name or account holder with ${label}`, async () => {
      const registered = await api(sbx.url, 'POST', '/api/register', {
        json: {
          name: text,
          email: 'hidden@example.com',
          whatsapp_number: '03001234567',
          password: 'abcdef',
          password_confirmation: 'abcdef',
        },
      });
      assert.equal(registered.status, 422);
      assert.deepEqual(Object.keys(registered.body.errors), ['name']);
      const withdrawal = await api(sbx.url, 'POST', '/api/withdraw', {
        token: user.token,
        json: { amount: 600, bank_name: 'UBL', account_number: '0011223344556', account_holder_name: text },
      });
      assert.equal(withdrawal.status, 422);
      assert.deepEqual(Object.keys(withdrawal.body.errors), ['account_holder_name']);
    });
  }

  it('accepts names in any script, with accents and emoji', async () => {
    for (const [index, name] of ['علی رضا', 'Zoë Ñúñez', 'Ali 👍🏽', 'ابن‌سینا'].entries()) {
      const answer = await api(sbx.url, 'POST', '/api/register', {
        json: {
          name,
          email: `script${index}@example.com`,
          whatsapp_number: '03001234567',
          password: 'abcdef',
          password_confirmation: 'abcdef',
        },
      });
      assert.equal(answer.status, 201, name);
    }
  });

  it('keeps working after every bad request above', async () => {
    const answer = await api(sbx.url, 'GET', '/api/transactions', { token: user.token });
    assert.equal(answer.status, 200);
  });
});
