import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { aviBytes, depositForm, gifBytes, jpegBytes, pngBytes, webpBytes } from './support/images.ts';
import type { TestSandbox, TestUser } from './support/sandbox.ts';
import { api, registerUser, startTestSandbox } from './support/sandbox.ts';

const LIMIT = 2_097_152;

describe('deposit upload', () => {
  let sbx: TestSandbox;
  let user: TestUser;
  let listedBank: { id: number; number: string };
  let flatBank: { id: number; number: string };
  let otherBankNumber: string;

  before(async () => {
    sbx = await startTestSandbox();
    user = await registerUser(sbx.url);
    const banks = (await api(sbx.url, 'GET', '/api/banks', { token: user.token })).body.data as any[];
    const listed = banks.find((bank) => Array.isArray(bank.accounts));
    const flat = banks.find((bank) => typeof bank.account_number === 'string');
    listedBank = { id: listed.id, number: listed.accounts[1].account_number };
    flatBank = { id: flat.id, number: flat.account_number };
    otherBankNumber = flat.account_number;
  });
  after(() => sbx.close());

  const fields = (overrides: Record<string, string> = {}) => ({
    amount: '1500.0',
    bank_id: String(listedBank.id),
    account_number: listedBank.number,
    ...overrides,
  });
  const upload = (form: FormData) => api(sbx.url, 'POST', '/api/deposit', { token: user.token, form });
  const transactions = async () =>
    (await api(sbx.url, 'GET', '/api/transactions', { token: user.token })).body.data;
  const storedFiles = () => fs.readdirSync(path.join(sbx.dataDir, 'uploads')).sort();

  it('files a pending deposit for JPEG, PNG and WebP screenshots', async () => {
    const images = [
      { bytes: jpegBytes(), name: 'receipt.JPG', type: 'image/jpeg' },
      { bytes: pngBytes(), name: 'receipt.png', type: 'image/png' },
      { bytes: webpBytes(), name: 'receipt.webp', type: 'image/webp' },
    ];
    for (const image of images) {
      const answer = await upload(depositForm(fields(), image));
      assert.equal(answer.status, 201, image.name);
      assert.equal(answer.body.data.status, 'pending');
      assert.equal(answer.body.data.type, 'deposit');
      assert.equal(answer.body.data.amount, 1500);
      assert.equal(typeof answer.body.message, 'string');
    }
  });

  it('accepts the flat single-account bank shape', async () => {
    const answer = await upload(
      depositForm(fields({ bank_id: String(flatBank.id), account_number: flatBank.number }), {
        bytes: pngBytes(),
        name: 'a.png',
        type: 'image/png',
      }),
    );
    assert.equal(answer.status, 201);
    assert.equal((await transactions())[0].id, answer.body.data.id);
  });

  it('accepts exactly 2,097,152 bytes and answers 413 for one byte more', async () => {
    const exact = await upload(
      depositForm(fields(), { bytes: jpegBytes(LIMIT), name: 'big.jpg', type: 'image/jpeg' }),
    );
    assert.equal(exact.status, 201);
    const before = await transactions();
    const files = storedFiles();
    const over = await upload(
      depositForm(fields(), { bytes: jpegBytes(LIMIT + 1), name: 'big.jpg', type: 'image/jpeg' }),
    );
    assert.equal(over.status, 413);
    assert.equal(typeof over.body.message, 'string');
    assert.deepEqual(await transactions(), before);
    assert.deepEqual(storedFiles(), files);
  });

  it('answers 415 when the bytes are not JPEG, PNG or WebP, whatever the name and declared type', async () => {
    const before = await transactions();
    const disguised = [
      { bytes: gifBytes(), name: 'receipt.png', type: 'image/png' },
      {
        bytes: Buffer.from('<html><script>alert(1)</script></html>'),
        name: 'receipt.jpg',
        type: 'image/jpeg',
      },
      { bytes: Buffer.from('RIFF....WAVEfmt '), name: 'receipt.webp', type: 'image/webp' },
      { bytes: Buffer.alloc(0), name: 'empty.jpg', type: 'image/jpeg' },
      { bytes: Buffer.from([0xff, 0xd8, 0xff]), name: 'three-bytes.jpg', type: 'image/jpeg' },
      { bytes: aviBytes(), name: 'clip.webp', type: 'image/webp' },
    ];
    for (const image of disguised) {
      const answer = await upload(depositForm(fields(), image));
      assert.equal(answer.status, 415, image.name);
      assert.equal(typeof answer.body.message, 'string');
    }
    assert.deepEqual(await transactions(), before);
  });

  const refused: [string, Record<string, string>, string][] = [
    ['an amount below PKR 500', { amount: '499.99' }, 'amount'],
    ['an amount above PKR 50,000', { amount: '50000.5' }, 'amount'],
    ['an amount that is not a number', { amount: '15OO' }, 'amount'],
    ['an unknown bank', { bank_id: '9999' }, 'bank_id'],
    ['a bank id that is not a number', { bank_id: '1 OR 1=1' }, 'bank_id'],
    ['an account of another bank', { account_number: 'placeholder' }, 'account_number'],
    ['an unknown account number', { account_number: '000' }, 'account_number'],
  ];
  for (const [label, overrides, field] of refused) {
    it(`answers 422 for ${label}`, async () => {
      const before = await transactions();
      const files = storedFiles();
      const values =
        overrides.account_number === 'placeholder' ? { account_number: otherBankNumber } : overrides;
      const answer = await upload(
        depositForm(fields(values), { bytes: pngBytes(), name: 'a.png', type: 'image/png' }),
      );
      assert.equal(answer.status, 422);
      assert.equal(Object.keys(answer.body.errors)[0], field);
      assert.ok(answer.body.errors[field][0].length > 0);
      assert.deepEqual(await transactions(), before);
      assert.deepEqual(storedFiles(), files);
    });
  }

  it('accepts both amount limits exactly', async () => {
    for (const amount of ['500', '50000.0']) {
      const answer = await upload(
        depositForm(fields({ amount }), { bytes: pngBytes(), name: 'a.png', type: 'image/png' }),
      );
      assert.equal(answer.status, 201, amount);
    }
  });

  it('answers 422 without an image and 415 for a body that is not multipart', async () => {
    const missing = await upload(depositForm(fields()));
    assert.equal(missing.status, 422);
    assert.deepEqual(missing.body.errors, { image: ['The image field is required.'] });
    const json = await api(sbx.url, 'POST', '/api/deposit', { token: user.token, json: fields() });
    assert.equal(json.status, 415);
  });

  it('stores the screenshot under a name the server makes, never the one sent', async () => {
    const before = new Set(storedFiles());
    const answer = await upload(
      depositForm(fields(), { bytes: pngBytes(), name: '../../../../tmp/evil.png', type: 'image/png' }),
    );
    assert.equal(answer.status, 201);
    const added = storedFiles().filter((name) => !before.has(name));
    assert.equal(added.length, 1);
    assert.match(added[0] as string, /^[0-9a-f-]{36}\.png$/);
    assert.equal(fs.existsSync('/tmp/evil.png'), false);
  });

  it('refuses with 422 a picture declaring more than 40 megapixels or 8,000 pixels on a side', async () => {
    const owner = await registerUser(sbx.url);
    const send = (width: number, height: number) =>
      api(sbx.url, 'POST', '/api/deposit', {
        token: owner.token,
        form: depositForm(fields(), { bytes: pngBytes(94, width, height), name: 'a.png', type: 'image/png' }),
      });
    const files = storedFiles();
    for (const [width, height] of [
      [60_000, 60_000],
      [8_001, 100],
      [100, 8_001],
      [8_000, 5_001],
    ]) {
      const answer = await send(width as number, height as number);
      assert.equal(answer.status, 422, `${width} × ${height}`);
      assert.deepEqual(answer.body.errors, { image: ['Only JPG, JPEG, PNG, and WEBP formats are allowed'] });
    }
    assert.deepEqual(storedFiles(), files);
    assert.equal((await send(8_000, 5_000)).status, 201, 'exactly 40 megapixels is taken');
  });

  it('answers 401, keeping no file, to a deposit whose account was deleted while its upload arrived', async () => {
    const doomed = await registerUser(sbx.url);
    const packed = new Request(sbx.url, {
      method: 'POST',
      body: depositForm(fields(), { bytes: pngBytes(4_096), name: 'a.png', type: 'image/png' }),
    });
    const body = Buffer.from(await packed.arrayBuffer());
    const files = storedFiles();
    let sendRest = () => undefined as void;
    const answer = new Promise<{ status: number; text: string }>((resolve, reject) => {
      const request = http.request(`${sbx.url}/api/deposit`, {
        method: 'POST',
        headers: {
          accept: 'application/json',
          authorization: `Bearer ${doomed.token}`,
          'content-type': packed.headers.get('content-type') as string,
          'content-length': body.length,
        },
      });
      request.on('response', (response) => {
        let text = '';
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
      });
      request.on('error', reject);
      request.flushHeaders();
      request.write(body.subarray(0, 200));
      sendRest = () => request.end(body.subarray(200));
    });
    const deleted = await api(sbx.url, 'POST', '/api/delete-account', {
      token: doomed.token,
      json: { password: doomed.password, confirmation: 'DELETE' },
    });
    assert.equal(deleted.status, 200);
    sendRest();
    const { status, text } = await answer;
    assert.equal(status, 401, text);
    assert.deepEqual(storedFiles(), files);
  });
});
