import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { depositForm, pngBytes } from './support/images.ts';
import type { TestSandbox, TestUser } from './support/sandbox.ts';
import { api, registerUser, startTestSandbox } from './support/sandbox.ts';

describe('filing requests under an Idempotency-Key', () => {
  let sbx: TestSandbox;
  let user: TestUser;
  let bank: { id: number; number: string };
  let keys = 0;
  const newKey = () => `key-${Date.now()}-${(keys += 1)}`;

  before(async () => {
    sbx = await startTestSandbox();
    user = await registerUser(sbx.url);
    const banks = (await api(sbx.url, 'GET', '/api/banks', { token: user.token })).body.data as any[];
    const listed = banks.find((entry) => Array.isArray(entry.accounts));
    bank = { id: listed.id, number: listed.accounts[0].account_number };
  });
  after(() => sbx.close());

  const withdrawal = {
    amount: 1500.0,
    bank_name: 'HBL',
    account_number: '01234567890',
    account_holder_name: 'Ayesha',
  };
  const withdraw = (key: string, body: object = withdrawal) =>
    api(sbx.url, 'POST', '/api/withdraw', {
      token: user.token,
      json: body,
      headers: { 'idempotency-key': key },
    });
  const deposit = (key: string, amount = '1500.0', image = pngBytes()) =>
    api(sbx.url, 'POST', '/api/deposit', {
      token: user.token,
      headers: { 'idempotency-key': key },
      form: depositForm(
        { amount, bank_id: String(bank.id), account_number: bank.number },
        { bytes: image, name: 'receipt.png', type: 'image/png' },
      ),
    });
  const filedCount = async () =>
    ((await api(sbx.url, 'GET', '/api/transactions', { token: user.token })).body.data as unknown[]).length;

  for (const [name, send] of [
    ['withdrawal', (key: string) => withdraw(key)],
    ['deposit', (key: string) => deposit(key)],
  ] as const) {
    it(`a replayed ${name} files nothing new and answers as the first did`, async () => {
      const key = newKey();
      const before = await filedCount();
      const first = await send(key);
      assert.equal(first.status, 201);
      const again = await send(key);
      assert.equal(again.status, 201);
      assert.deepEqual(again.body, first.body);
      assert.equal(await filedCount(), before + 1);
    });

    it(`two ${name}s with one key at the same moment file one`, async () => {
      const key = newKey();
      const before = await filedCount();
      const answers = await Promise.all([send(key), send(key), send(key)]);
      assert.deepEqual(
        answers.map((answer) => answer.status),
        [201, 201, 201],
      );
      assert.equal(new Set(answers.map((answer) => answer.body.data.id)).size, 1);
      assert.equal(await filedCount(), before + 1);
    });
  }

  it('refuses a key sent again with other details, and files nothing for it', async () => {
    const withdrawalKey = newKey();
    const depositKey = newKey();
    assert.equal((await withdraw(withdrawalKey)).status, 201);
    assert.equal((await deposit(depositKey)).status, 201);
    const before = await filedCount();
    const refusals = [
      await withdraw(withdrawalKey, { ...withdrawal, amount: 1600 }),
      await withdraw(withdrawalKey, { ...withdrawal, account_number: '09876543210' }),
      await deposit(depositKey, '1600.0'),
      await deposit(depositKey, '1500.0', pngBytes(128)),
    ];
    for (const refusal of refusals) {
      assert.equal(refusal.status, 422);
      assert.equal(refusal.body.message, 'This request was already sent with other details.');
    }
    assert.equal(await filedCount(), before);
  });

  it('keeps keys apart per account, and files each request without a key on its own', async () => {
    const other = await registerUser(sbx.url, 'Other User');
    const key = newKey();
    assert.equal((await withdraw(key)).status, 201);
    const theirs = await api(sbx.url, 'POST', '/api/withdraw', {
      token: other.token,
      json: withdrawal,
      headers: { 'idempotency-key': key },
    });
    assert.equal(theirs.status, 201);
    const before = await filedCount();
    for (let i = 0; i < 2; i += 1) {
      assert.equal(
        (await api(sbx.url, 'POST', '/api/withdraw', { token: user.token, json: withdrawal })).status,
        201,
      );
    }
    assert.equal(await filedCount(), before + 2);
  });

  it('refuses a key that is not 1 to 255 visible characters', async () => {
    for (const key of ['', 'with space', 'x'.repeat(256)])
      assert.equal((await withdraw(key)).status, 422, key);
  });
});
