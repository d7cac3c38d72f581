/*
 * Each quota is tested by starting a sandbox with that one set low, using it up, and checking both
 * the refusal and what frees a place again: time passing, another address or a staff decision.
 * Every server test has its own sandbox, but the clock is shared and only moves forward. The last
 * suite starts no server and reads just the options made from environment variables.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { optionsFromEnvironment } from '../src/config.ts';
import type { Quotas } from '../src/limits/quotas.ts';
import { depositForm, jpegBytes } from './support/images.ts';
import type { TestSandbox, TestUser } from './support/sandbox.ts';
import { api, fakeClock, fileWithdrawal, registerUser, startTestSandbox } from './support/sandbox.ts';
import { StaffClient } from './support/staffClient.ts';

describe('quotas', () => {
  let sbx: TestSandbox;
  const clock = fakeClock();
  // Closes the sandbox of the test that just ran, so each test must assign sbx before anything
  // else can fail.
  afterEach(() => sbx.close());
  // Takes only the quota a test is about, which keeps its low figure from getting in the way
  // elsewhere.
  const start = (quotas: Partial<Quotas>) => startTestSandbox({ clock, quotas });

  // Without from, requests share the helper's usual address and so one quota; naming another
  // address starts a separate count.
  const register = (email: string, from?: string) =>
    api(sbx.url, 'POST', '/api/register', {
      json: {
        name: 'Quota',
        email,
        whatsapp_number: '03001234567',
        password: 'abcdef',
        password_confirmation: 'abcdef',
      },
      from,
    });
  const withdraw = (user: TestUser) => fileWithdrawal(sbx.url, user);

  it('limits registrations per address and hour', async () => {
    sbx = await start({ registrationsPerAddressPerHour: 2 });
    assert.equal((await register('q1@example.com')).status, 201);
    assert.equal((await register('q2@example.com')).status, 201);
    const refused = await register('q3@example.com');
    assert.equal(refused.status, 429);
    assert.match(
      refused.body.message,
      /^Too many registrations from this address\. Please try again in \d+ seconds\.$/,
    );
    assert.equal((await register('q3@example.com', '127.0.0.2')).status, 201, 'other addresses may register');
    // A full hour after the first two registrations, their places are free again.
    clock.time += 60 * 60 * 1000;
    assert.equal((await register('q4@example.com')).status, 201);
  });

  it('counts a registration refused for a taken address against the quota, so addresses cannot be probed', async () => {
    sbx = await start({ registrationsPerAddressPerHour: 3 });
    // Registered from another address, so it takes none of the three places the probes are about
    // to use.
    assert.equal((await register('taken@example.com', '127.0.0.2')).status, 201);
    for (let probe = 0; probe < 3; probe += 1) {
      const taken = await register('taken@example.com');
      assert.equal(taken.status, 422);
      assert.deepEqual(taken.body.errors, { email: ['The email has already been taken.'] });
    }
    assert.equal((await register('taken@example.com')).status, 429);
    // A free address now gets the same answer as a taken one, so the two can no longer be told
    // apart.
    assert.equal((await register('free@example.com')).status, 429);
  });

  it('caps the requests waiting for review per account, even when they arrive together', async () => {
    sbx = await start({ openRequestsPerAccount: 3 });
    const user = await registerUser(sbx.url);
    // Sent together on purpose: if the sandbox counted first and stored later, several requests
    // could see the same free place and more than three would get in.
    const answers = await Promise.all(Array.from({ length: 10 }, () => withdraw(user)));
    // Which three succeed is not fixed, so the statuses are sorted: 3 filed and 7 refused make the
    // 10.
    const statuses = answers.map((answer) => answer.status).sort();
    assert.deepEqual(statuses, [201, 201, 201, 422, 422, 422, 422, 422, 422, 422]);
    const refusal = answers.find((answer) => answer.status === 422);
    assert.match(refusal?.body.message, /already have 3 requests waiting for review/);

    const staff = await StaffClient.signedIn(sbx.url);
    // Any of the filed requests will do. Deciding it leaves two waiting, one below the cap of
    // three.
    const filed = answers.find((answer) => answer.status === 201)?.body.data.id as number;
    await staff.review(filed, 'rejected', 'Wrong account');
    assert.equal((await withdraw(user)).status, 201, 'a decided request frees its place');
  });

  it('caps the screenshot bytes an account uploads per day', async () => {
    // At 2,000 bytes a file, two uploads make 4,000 and a third would make 6,000. The total is
    // still under 5,000 when the third arrives, so the incoming file has to be counted too.
    sbx = await start({ uploadBytesPerAccountPerDay: 5_000 });
    const user = await registerUser(sbx.url);
    const banks = (await api(sbx.url, 'GET', '/api/banks', { token: user.token })).body.data as any[];
    const bank = banks.find((entry) => typeof entry.account_number === 'string');
    const deposit = () =>
      api(sbx.url, 'POST', '/api/deposit', {
        token: user.token,
        form: depositForm(
          { amount: '1500', bank_id: String(bank.id), account_number: bank.account_number },
          { bytes: jpegBytes(2_000), name: 'r.jpg', type: 'image/jpeg' },
        ),
      });
    assert.equal((await deposit()).status, 201);
    assert.equal((await deposit()).status, 201);
    const refused = await deposit();
    // The quotas per account answer 422 here, those per address 429.
    assert.equal(refused.status, 422);
    assert.match(refused.body.message, /uploaded as many screenshots as allowed for today/);
    clock.time += 24 * 60 * 60 * 1000;
    assert.equal((await deposit()).status, 201);
  });
});

describe('the sign-up quota from the environment', () => {
  // Hands the settings over as a plain object, so the real environment of the process is neither
  // read nor changed.
  const quotasOf = (setting: string | undefined) =>
    optionsFromEnvironment({ SANDBOX_REGISTRATIONS_PER_HOUR: setting }).quotas;

  it('raises only the registrations per address, and leaves the defaults without it', () => {
    // The result holds this one key and nothing else, which leaves the other quotas to their
    // defaults.
    assert.deepEqual(quotasOf('500'), { registrationsPerAddressPerHour: 500 });
    assert.equal(quotasOf(undefined), undefined);
    assert.equal(quotasOf(''), undefined);
  });

  it('refuses a setting that is not a whole number above 0', () => {
    // Each value breaks the rule in its own way: zero, below zero, a fraction, and no number at
    // all.
    for (const setting of ['0', '-3', '2.5', 'many']) {
      assert.throws(() => quotasOf(setting), /SANDBOX_REGISTRATIONS_PER_HOUR must be a whole number above 0/);
    }
  });
});
