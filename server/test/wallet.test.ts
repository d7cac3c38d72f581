/*
 * Exercises the wallet API of a running sandbox over HTTP: token checks, bank and transaction
 * lists, credentials, app settings, withdrawals and push tokens. One sandbox serves the whole
 * suite, so tests register their own users to keep their records apart, and the demo user supplies
 * a ready history. Where a result depends on staff, a staff client acts between two calls of the
 * user. Push tokens are checked by reading the sandbox's database file directly.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { TestSandbox } from './support/sandbox.ts';
import { api, registerUser, signInDemo, startTestSandbox } from './support/sandbox.ts';
import { StaffClient } from './support/staffClient.ts';

/**
 * Every part has a fixed width and the largest unit comes first, so sorting these strings as text
 * also sorts them by time.
 */
const DATE_FORMAT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

describe('wallet endpoints', () => {
  let sbx: TestSandbox;
  // Started once for all tests below, nested groups included; state left by one test is still
  // there for the next.
  before(async () => {
    sbx = await startTestSandbox();
  });
  after(() => sbx.close());

  describe('every token endpoint answers 401 without a live token', () => {
    const endpoints: [string, string][] = [
      ['GET', '/api/banks'],
      ['GET', '/api/transactions'],
      ['GET', '/api/kestrix-credential'],
      ['POST', '/api/withdraw'],
      ['POST', '/api/deposit'],
      ['POST', '/api/update-fcm-token'],
      ['POST', '/api/change-password'],
      ['POST', '/api/delete-account'],
      ['POST', '/api/logout'],
    ];
    for (const [method, route] of endpoints) {
      it(`${method} ${route}`, async () => {
        // A fresh user for each endpoint, signed out at once, gives a token that was valid and no
        // longer is.
        const revoked = await registerUser(sbx.url);
        await api(sbx.url, 'POST', '/api/logout', { token: revoked.token });
        // No token, one that was never issued and one revoked by logout must get the same answer,
        // so the reply doesn't tell them apart.
        const tokens = [null, 'ksx_unknown-token', revoked.token];
        for (const token of tokens) {
          // The empty POST body would earn a 422 from an endpoint such as withdraw, so the 401
          // also shows that the token is checked before the fields.
          const answer = await api(sbx.url, method, route, {
            token,
            json: method === 'POST' ? {} : undefined,
          });
          assert.equal(answer.status, 401, `token ${token}`);
          assert.equal(answer.body.message, 'Unauthenticated.');
        }
        // An authorization header of another scheme must also end in a 401 rather than a server
        // error.
        const malformed = await api(sbx.url, method, route, { headers: { authorization: 'Basic abc' } });
        assert.equal(malformed.status, 401);
      });
    }
  });

  it('lists receiving banks in both shapes the app reads', async () => {
    const user = await registerUser(sbx.url);
    const answer = await api(sbx.url, 'GET', '/api/banks', { token: user.token });
    assert.equal(answer.status, 200);
    const banks: Record<string, any>[] = answer.body.data;
    // One shape nests several accounts in a list under the bank; the other carries a single
    // account's fields on the bank itself.
    const listed = banks.filter((bank) => Array.isArray(bank.accounts));
    const flat = banks.filter((bank) => typeof bank.account_number === 'string');
    // Without this, the loops below would pass on an empty list without checking anything.
    assert.ok(listed.length >= 1 && flat.length >= 1);
    for (const bank of listed) {
      assert.equal(typeof bank.id, 'number');
      assert.ok(bank.accounts.length >= 2);
      for (const account of bank.accounts) {
        for (const key of ['account_number', 'account_holder', 'account_name', 'account_type']) {
          assert.equal(typeof account[key], 'string', key);
        }
      }
    }
    for (const bank of flat) {
      // The shapes must not mix: a bank with its own account number has no accounts list.
      assert.equal(bank.accounts, undefined);
      for (const key of ['account_holder', 'account_name', 'account_type'])
        assert.equal(typeof bank[key], 'string');
    }
  });

  it("lists only the user's own transactions, newest first, in the app's format", async () => {
    // The demo user's history covers all five statuses and both types, which a newly registered
    // user's could not.
    const demo = await signInDemo(sbx.url);
    const answer = await api(sbx.url, 'GET', '/api/transactions', { token: demo.token });
    assert.equal(answer.status, 200);
    const rows: Record<string, any>[] = answer.body.data;
    // The set drops repeats and the sort removes the dependence on row order, leaving just which
    // statuses occur.
    assert.deepEqual([...new Set(rows.map((row) => row.status))].sort(), [
      'approved',
      'completed',
      'pending',
      'processing',
      'rejected',
    ]);
    assert.deepEqual([...new Set(rows.map((row) => row.type))].sort(), ['deposit', 'withdraw']);
    const dates = rows.map((row) => row.date as string);
    // The copy matters, because sort works in place and would otherwise reorder the very list
    // being checked. Rows with equal dates pass in either order.
    assert.deepEqual(dates, [...dates].sort().reverse());
    for (const row of rows) {
      assert.match(row.date, DATE_FORMAT);
      assert.equal(typeof row.amount, 'number');
      assert.equal(typeof row.bank.name, 'string');
      assert.ok(row.comment === null || typeof row.comment === 'string');
    }
    // At least one rejected row must carry a non-empty comment; elsewhere null is allowed.
    assert.ok(rows.some((row) => row.status === 'rejected' && row.comment));

    const newcomer = await registerUser(sbx.url);
    const empty = await api(sbx.url, 'GET', '/api/transactions', { token: newcomer.token });
    // A user without records gets an empty list under the same key, not a 404 or a null.
    assert.deepEqual(empty.body, { data: [] });
  });

  it("never shows one user's requests or credentials to another", async () => {
    const alice = await registerUser(sbx.url, 'Alice');
    const bob = await registerUser(sbx.url, 'Bob');
    // Files a withdrawal whose bank name marks its owner, so a row that reaches the wrong list is
    // recognised by name. The amount of 900 lies inside the accepted range.
    const file = (user: typeof alice, bankName: string) =>
      api(sbx.url, 'POST', '/api/withdraw', {
        token: user.token,
        json: {
          amount: 900,
          bank_name: bankName,
          account_number: '0011223344556',
          account_holder_name: user.email,
        },
      });
    // Both requests are filed before either list is read, so each list is fetched while the other
    // user's row exists.
    await file(alice, 'Alice Bank');
    await file(bob, 'Bob Bank');
    const staff = await StaffClient.signedIn(sbx.url);
    await staff.post(`/staff/users/${alice.id}/credentials`, { username: 'alice_x', password: 'alice-pass' });
    const aliceList = (await api(sbx.url, 'GET', '/api/transactions', { token: alice.token })).body.data;
    const bobList = (await api(sbx.url, 'GET', '/api/transactions', { token: bob.token })).body.data;
    assert.deepEqual(
      aliceList.map((row: any) => row.bank.name),
      ['Alice Bank'],
    );
    assert.deepEqual(
      bobList.map((row: any) => row.bank.name),
      ['Bob Bank'],
    );
    // Credentials exist for Alice by now, so Bob's 404 shows that the lookup goes by user.
    assert.equal((await api(sbx.url, 'GET', '/api/kestrix-credential', { token: bob.token })).status, 404);
  });

  it('answers "not found" for credentials until staff assign them, then the assigned pair', async () => {
    const user = await registerUser(sbx.url);
    // This local name hides the imported hook of the same name inside this test.
    const before = await api(sbx.url, 'GET', '/api/kestrix-credential', { token: user.token });
    assert.equal(before.status, 404);
    assert.match(before.body.message, /not found/);
    const staff = await StaffClient.signedIn(sbx.url);
    const saved = await staff.post(`/staff/users/${user.id}/credentials`, {
      username: 'player_77',
      password: 'pa55word',
    });
    // The staff page answers a successful save with a redirect, so the saved values are checked
    // through the user's own endpoint next.
    assert.equal(saved.status, 303);
    const assigned = await api(sbx.url, 'GET', '/api/kestrix-credential', { token: user.token });
    assert.equal(assigned.status, 200);
    assert.equal(assigned.body.data.username, 'player_77');
    assert.equal(assigned.body.data.password, 'pa55word');
  });

  it('serves app settings under "data" with banner and support number', async () => {
    // Sent without a token: the settings can be read before anyone signs in.
    const answer = await api(sbx.url, 'GET', '/api/app-settings');
    assert.equal(answer.status, 200);
    const settings = answer.body.data;
    assert.equal(settings.is_banner_active, true);
    assert.ok(settings.banner_text.length > 0);
    // Exactly twelve digits, with no plus sign, spaces or dashes.
    assert.match(settings.support_whatsapp_number, /^\d{12}$/);
    // The link points back at the sandbox's own address, so it has to follow whatever address this
    // run was given.
    assert.equal(settings.bet_app_link, `${sbx.url}/exchange`);
    // The same upper limit that the withdrawal tests below hold the endpoint to.
    assert.equal(settings.max_withdraw, 25000);
  });

  describe('withdraw', () => {
    // A body that passes every check. The refusal cases each change one field of it, so the
    // message they get can come only from that field.
    const valid = {
      amount: 1500.0,
      bank_name: 'UBL',
      account_number: '0011223344556',
      account_holder_name: 'Ali Raza',
    };

    it('files a pending withdrawal that shows first in the list', async () => {
      const user = await registerUser(sbx.url);
      const answer = await api(sbx.url, 'POST', '/api/withdraw', { token: user.token, json: valid });
      assert.equal(answer.status, 201);
      assert.equal(typeof answer.body.message, 'string');
      assert.equal(answer.body.data.status, 'pending');
      const list = await api(sbx.url, 'GET', '/api/transactions', { token: user.token });
      // The filing time isn't known in advance, so the date is overwritten with a fixed mark. The
      // rest is compared whole, which means an added or missing field fails too.
      assert.deepEqual(
        { ...list.body.data[0], date: 'd' },
        {
          id: answer.body.data.id,
          type: 'withdraw',
          amount: 1500,
          status: 'pending',
          date: 'd',
          bank: { name: 'UBL' },
          account_number: '0011223344556',
          account_holder_name: 'Ali Raza',
          comment: null,
        },
      );
    });

    it('words its message in Urdu for an app that reads Urdu, in English otherwise', async () => {
      const user = await registerUser(sbx.url);
      const messages = [];
      // Covers a bare language, a regional tag with a weighted fallback, English, and no header at
      // all; the last two both expect English.
      for (const language of ['ur', 'ur-PK,ur;q=0.9', 'en', undefined]) {
        const headers: Record<string, string> = language === undefined ? {} : { 'accept-language': language };
        const answer = await api(sbx.url, 'POST', '/api/withdraw', {
          token: user.token,
          json: valid,
          headers,
        });
        messages.push(answer.body.message);
      }
      const [urdu, english] = [
        'رقم نکلوانے کی درخواست کامیابی سے جمع ہو گئی',
        'Withdrawal request submitted successfully',
      ];
      assert.deepEqual(messages, [urdu, urdu, english, english]);
    });

    // Each case holds a label, the body and the exact message. The amounts sit 0.01 outside the
    // limits, and the account number has nine digits where ten are needed. JSON has no undefined,
    // so a field set to it is left out, while a name made of spaces counts as missing.
    const refused: [string, Record<string, unknown>, string][] = [
      ['an amount below PKR 500', { ...valid, amount: 499.99 }, 'The amount field must be at least 500.'],
      [
        'an amount above PKR 25,000',
        { ...valid, amount: 25000.01 },
        'The amount field must not be greater than 25000.',
      ],
      ['an amount that is not a number', { ...valid, amount: '12a' }, 'The amount field must be a number.'],
      [
        'an amount with three decimals',
        { ...valid, amount: 1000.125 },
        'The amount field must have 0-2 decimal places.',
      ],
      ['a missing amount', { ...valid, amount: undefined }, 'The amount field is required.'],
      ['a missing bank name', { ...valid, bank_name: undefined }, 'The bank name field is required.'],
      [
        'a short account number',
        { ...valid, account_number: '123456789' },
        'The account number field must be at least 10 characters.',
      ],
      [
        'a blank holder name',
        { ...valid, account_holder_name: '   ' },
        'The account holder name field is required.',
      ],
    ];
    for (const [label, json, message] of refused) {
      it(`answers 422 for ${label}`, async () => {
        const user = await registerUser(sbx.url);
        const answer = await api(sbx.url, 'POST', '/api/withdraw', { token: user.token, json });
        assert.equal(answer.status, 422);
        assert.equal(answer.body.message, message);
        // A refused request must leave no trace: the new user's list is still empty afterwards.
        const list = await api(sbx.url, 'GET', '/api/transactions', { token: user.token });
        assert.deepEqual(list.body.data, []);
      });
    }

    it('accepts both limits exactly', async () => {
      const user = await registerUser(sbx.url);
      // The limits are inclusive, and an amount sent as text is accepted when it reads as a number
      // with at most two decimals.
      for (const amount of [500, 25000, '25000.00']) {
        const answer = await api(sbx.url, 'POST', '/api/withdraw', {
          token: user.token,
          json: { ...valid, amount },
        });
        assert.equal(answer.status, 201, `amount ${amount}`);
      }
    });

    it('names every problem in the summary message', async () => {
      const user = await registerUser(sbx.url);
      const answer = await api(sbx.url, 'POST', '/api/withdraw', { token: user.token, json: {} });
      assert.equal(answer.status, 422);
      // The summary quotes the first problem and counts the others: four missing fields give one
      // message and "3 more".
      assert.equal(answer.body.message, 'The amount field is required. (and 3 more errors)');
      // The key order is compared too, and its first entry is the field that the summary quotes.
      assert.deepEqual(Object.keys(answer.body.errors), [
        'amount',
        'bank_name',
        'account_number',
        'account_holder_name',
      ]);
    });
  });

  it('stores the push token for the signed-in user', async () => {
    const user = await registerUser(sbx.url);
    const answer = await api(sbx.url, 'POST', '/api/update-fcm-token', {
      token: user.token,
      json: { fcm_token: 'device-token-1' },
    });
    assert.equal(answer.status, 200);
    // Reads the stored rows themselves, since a 200 alone would not show that the token was saved
    // for this user.
    assert.deepEqual(await tokensOf(user.id), ['device-token-1']);
    const missing = await api(sbx.url, 'POST', '/api/update-fcm-token', { token: user.token, json: {} });
    assert.equal(missing.status, 422);
    assert.deepEqual(missing.body.errors, { fcm_token: ['The fcm token field is required.'] });
  });

  it('keeps the five newest push tokens of a user, and refuses one over 512 characters', async () => {
    const user = await registerUser(sbx.url);
    const send = (fcmToken: string) =>
      api(sbx.url, 'POST', '/api/update-fcm-token', { token: user.token, json: { fcm_token: fcmToken } });
    // Each call is awaited before the next, so the order of arrival is certain. Of eight tokens
    // the first three must be gone, leaving 4 to 8.
    for (let device = 1; device <= 8; device += 1) assert.equal((await send(`device-${device}`)).status, 200);
    // The query sets no order, so the tokens are sorted before the comparison.
    assert.deepEqual((await tokensOf(user.id)).sort(), [
      'device-4',
      'device-5',
      'device-6',
      'device-7',
      'device-8',
    ]);
    // 512 characters is the longest token accepted. It takes the place of an older one, and the
    // refused one of 513 changes nothing, so the count stays at five.
    assert.equal((await send('t'.repeat(512))).status, 200);
    const long = await send('t'.repeat(513));
    assert.equal(long.status, 422);
    assert.deepEqual(Object.keys(long.body.errors), ['fcm_token']);
    assert.equal((await tokensOf(user.id)).length, 5);
  });

  // Reads a user's push tokens straight from the sandbox's SQLite file, in no particular order. It
  // is declared inside the suite to reach the shared sandbox, and hoisting lets the tests above
  // call it.
  async function tokensOf(userId: number): Promise<string[]> {
    const { default: Database } = await import('better-sqlite3');
    // Opened read-only because the running server owns this file; the test must not alter it.
    const db = new Database(`${sbx.dataDir}/sandbox.sqlite3`, { readonly: true });
    try {
      return db
        .prepare('SELECT token FROM fcm_tokens WHERE user_id = ?')
        .all(userId)
        .map((row: any) => row.token);
    } finally {
      // Closes the connection even when the query throws, so no handle on the file outlives the
      // call.
      db.close();
    }
  }
});
