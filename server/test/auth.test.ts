import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { TestSandbox } from './support/sandbox.ts';
import { api, registerUser, startTestSandbox } from './support/sandbox.ts';

describe('account endpoints', () => {
  let sbx: TestSandbox;
  before(async () => {
    sbx = await startTestSandbox();
  });
  after(() => sbx.close());

  describe('register', () => {
    it('answers 201 with token, user and app settings', async () => {
      const answer = await api(sbx.url, 'POST', '/api/register', {
        json: {
          name: 'Ayesha Khan',
          email: 'ayesha@example.com',
          whatsapp_number: '+92 300 1112223',
          password: 'abcdef',
          password_confirmation: 'abcdef',
        },
      });
      assert.equal(answer.status, 201);
      assert.match(answer.body.token, /^ksx_[\w-]{43}$/);
      assert.deepEqual(
        {
          ...answer.body.user,
          id: typeof answer.body.user.id,
          created_at: typeof answer.body.user.created_at,
        },
        {
          id: 'number',
          name: 'Ayesha Khan',
          email: 'ayesha@example.com',
          whatsapp_number: '+92 300 1112223',
          balance: '0.00',
          created_at: 'string',
        },
      );
      assert.equal(answer.body.app_setting.is_banner_active, true);
      assert.match(answer.body.app_setting.bet_app_link, /^http:\/\/127\.0\.0\.1:\d+\/exchange$/);
    });

    const invalid: [string, Record<string, unknown>, Record<string, string[]>][] = [
      [
        'an empty body',
        {},
        {
          name: ['The name field is required.'],
          email: ['The email field is required.'],
          whatsapp_number: ['The whatsapp number field is required.'],
          password: ['The password field is required.'],
        },
      ],
      [
        'a bad address, short number and unconfirmed password',
        {
          name: 'Al',
          email: 'not-an-address',
          whatsapp_number: '123-456',
          password: 'abcdef',
          password_confirmation: 'abcdeF',
        },
        {
          email: ['The email field must be a valid email address.'],
          whatsapp_number: ['The whatsapp number field must be a phone number of at least 10 digits.'],
          password: ['The password field confirmation does not match.'],
        },
      ],
      [
        'fields of the wrong type',
        { name: ['x'], email: 42, whatsapp_number: true, password: { a: 1 }, password_confirmation: null },
        {
          name: ['The name field must be a string.'],
          email: ['The email field must be a string.'],
          whatsapp_number: ['The whatsapp number field must be a string.'],
          password: ['The password field must be a string.'],
        },
      ],
      [
        'a short password and a one-letter name',
        {
          name: 'A',
          email: 'a@example.com',
          whatsapp_number: '03001234567',
          password: 'abc',
          password_confirmation: 'abc',
        },
        {
          name: ['The name field must be at least 2 characters.'],
          password: ['The password field must be at least 6 characters.'],
        },
      ],
    ];
    for (const [label, body, errors] of invalid) {
      it(`answers 422 with field errors for ${label}`, async () => {
        const answer = await api(sbx.url, 'POST', '/api/register', { json: body });
        assert.equal(answer.status, 422);
        assert.deepEqual(answer.body.errors, errors);
        const first = Object.values(errors)[0]?.[0] as string;
        assert.ok(answer.body.message.startsWith(first), answer.body.message);
      });
    }

    it('refuses an address that is taken, whatever its letter case', async () => {
      const user = await registerUser(sbx.url);
      const answer = await api(sbx.url, 'POST', '/api/register', {
        json: {
          name: 'Other',
          email: user.email.toUpperCase(),
          whatsapp_number: '03001234567',
          password: 'abcdef',
          password_confirmation: 'abcdef',
        },
      });
      assert.equal(answer.status, 422);
      assert.deepEqual(answer.body.errors, { email: ['The email has already been taken.'] });
    });

    it('lets only one of two simultaneous registrations of an address through', async () => {
      const body = {
        name: 'Twin',
        email: 'twin@example.com',
        whatsapp_number: '03001234567',
        password: 'abcdef',
        password_confirmation: 'abcdef',
      };
      const answers = await Promise.all(
        [1, 2, 3].map(() => api(sbx.url, 'POST', '/api/register', { json: body })),
      );
      assert.deepEqual(answers.map((answer) => answer.status).sort(), [201, 422, 422]);
    });
  });

  describe('login', () => {
    it('answers 200 with a fresh token for the right password', async () => {
      const user = await registerUser(sbx.url);
      const answer = await api(sbx.url, 'POST', '/api/login', {
        json: { email: user.email, password: user.password },
      });
      assert.equal(answer.status, 200);
      assert.notEqual(answer.body.token, user.token);
      assert.equal(answer.body.user.email, user.email);
      assert.equal(typeof answer.body.app_setting.banner_text, 'string');
      const transactions = await api(sbx.url, 'GET', '/api/transactions', { token: answer.body.token });
      assert.equal(transactions.status, 200);
    });

    it('answers 422 alike for a wrong password and an unknown address', async () => {
      const user = await registerUser(sbx.url);
      const wrong = await api(sbx.url, 'POST', '/api/login', {
        json: { email: user.email, password: 'wrong-pass' },
      });
      const unknown = await api(sbx.url, 'POST', '/api/login', {
        json: { email: 'nobody@example.com', password: 'wrong-pass' },
      });
      assert.equal(wrong.status, 422);
      assert.deepEqual(wrong.body, unknown.body);
      assert.deepEqual(wrong.body.errors, { email: ['These credentials do not match our records.'] });
    });

    it('answers 422 for missing fields', async () => {
      const answer = await api(sbx.url, 'POST', '/api/login', { json: { email: 'a@example.com' } });
      assert.equal(answer.status, 422);
      assert.deepEqual(answer.body.errors, { password: ['The password field is required.'] });
    });
  });

  describe('forgot-password', () => {
    it('answers the same for a known and an unknown address', async () => {
      const user = await registerUser(sbx.url);
      const known = await api(sbx.url, 'POST', '/api/forgot-password', { json: { email: user.email } });
      const unknown = await api(sbx.url, 'POST', '/api/forgot-password', {
        json: { email: 'nobody@example.com' },
      });
      assert.equal(known.status, 200);
      assert.deepEqual(known.body, unknown.body);
      assert.match(known.body.message, /password reset link/);
    });

    it('answers 422 for an address that is not one', async () => {
      const answer = await api(sbx.url, 'POST', '/api/forgot-password', { json: { email: 'nope' } });
      assert.equal(answer.status, 422);
      assert.deepEqual(answer.body.errors, { email: ['The email field must be a valid email address.'] });
    });
  });

  describe('change-password', () => {
    it('answers 400 for a wrong current password and keeps the old one', async () => {
      const user = await registerUser(sbx.url);
      const answer = await api(sbx.url, 'POST', '/api/change-password', {
        token: user.token,
        json: {
          current_password: 'not-it',
          new_password: 'brand-new-1',
          new_password_confirmation: 'brand-new-1',
        },
      });
      assert.equal(answer.status, 400);
      assert.equal(answer.body.message, 'Current password is incorrect');
      const login = await api(sbx.url, 'POST', '/api/login', {
        json: { email: user.email, password: user.password },
      });
      assert.equal(login.status, 200);
    });

    it('answers 422 for an unconfirmed or unchanged new password', async () => {
      const user = await registerUser(sbx.url);
      const cases: [Record<string, string>, Record<string, string[]>][] = [
        [
          {
            current_password: user.password,
            new_password: 'brand-new-1',
            new_password_confirmation: 'other',
          },
          { new_password: ['The new password field confirmation does not match.'] },
        ],
        [
          {
            current_password: user.password,
            new_password: user.password,
            new_password_confirmation: user.password,
          },
          { new_password: ['The new password field and current password must be different.'] },
        ],
        [
          {},
          {
            current_password: ['The current password field is required.'],
            new_password: ['The new password field is required.'],
          },
        ],
      ];
      for (const [json, errors] of cases) {
        const answer = await api(sbx.url, 'POST', '/api/change-password', { token: user.token, json });
        assert.equal(answer.status, 422);
        assert.deepEqual(answer.body.errors, errors);
      }
    });

    it('changes the password, keeps this session and ends the others', async () => {
      const user = await registerUser(sbx.url);
      const other = await api(sbx.url, 'POST', '/api/login', {
        json: { email: user.email, password: user.password },
      });
      const answer = await api(sbx.url, 'POST', '/api/change-password', {
        token: user.token,
        json: {
          current_password: user.password,
          new_password: 'brand-new-1',
          new_password_confirmation: 'brand-new-1',
        },
      });
      assert.equal(answer.status, 200);
      assert.equal((await api(sbx.url, 'GET', '/api/transactions', { token: user.token })).status, 200);
      assert.equal((await api(sbx.url, 'GET', '/api/transactions', { token: other.body.token })).status, 401);
      const oldLogin = await api(sbx.url, 'POST', '/api/login', {
        json: { email: user.email, password: user.password },
      });
      const newLogin = await api(sbx.url, 'POST', '/api/login', {
        json: { email: user.email, password: 'brand-new-1' },
      });
      assert.equal(oldLogin.status, 422);
      assert.equal(newLogin.status, 200);
      const again = await api(sbx.url, 'POST', '/api/change-password', {
        token: user.token,
        json: {
          current_password: 'brand-new-1',
          new_password: 'brand-new-2',
          new_password_confirmation: 'brand-new-2',
        },
      });
      assert.equal(again.status, 200, 'the session checks against the new password');
    });
  });

  describe('delete-account', () => {
    it('answers 422 unless the confirmation is DELETE, and 400 for a wrong password', async () => {
      const user = await registerUser(sbx.url);
      for (const confirmation of [undefined, 'delete', 'DELETE ', 1]) {
        const answer = await api(sbx.url, 'POST', '/api/delete-account', {
          token: user.token,
          json: { password: user.password, confirmation },
        });
        assert.equal(answer.status, 422, `confirmation ${JSON.stringify(confirmation)}`);
        assert.deepEqual(answer.body.errors, { confirmation: ['The confirmation field must be DELETE.'] });
      }
      const wrong = await api(sbx.url, 'POST', '/api/delete-account', {
        token: user.token,
        json: { password: 'not-it', confirmation: 'DELETE' },
      });
      assert.equal(wrong.status, 400);
      assert.equal(wrong.body.message, 'Password is incorrect');
      assert.equal((await api(sbx.url, 'GET', '/api/transactions', { token: user.token })).status, 200);
    });

    it('removes the account: its token stops working and the address can sign in no more', async () => {
      const user = await registerUser(sbx.url);
      const answer = await api(sbx.url, 'POST', '/api/delete-account', {
        token: user.token,
        json: { password: user.password, confirmation: 'DELETE' },
      });
      assert.equal(answer.status, 200);
      assert.equal((await api(sbx.url, 'GET', '/api/transactions', { token: user.token })).status, 401);
      const login = await api(sbx.url, 'POST', '/api/login', {
        json: { email: user.email, password: user.password },
      });
      assert.equal(login.status, 422);
    });
  });

  describe('logout', () => {
    it('revokes only the token it was called with', async () => {
      const user = await registerUser(sbx.url);
      const second = await api(sbx.url, 'POST', '/api/login', {
        json: { email: user.email, password: user.password },
      });
      // As the app sends it: a JSON content type and no body at all.
      const answer = await api(sbx.url, 'POST', '/api/logout', {
        token: user.token,
        headers: { 'content-type': 'application/json' },
        rawBody: '',
      });
      assert.equal(answer.status, 200);
      assert.equal((await api(sbx.url, 'GET', '/api/transactions', { token: user.token })).status, 401);
      assert.equal((await api(sbx.url, 'POST', '/api/logout', { token: user.token })).status, 401);
      assert.equal(
        (await api(sbx.url, 'GET', '/api/transactions', { token: second.body.token })).status,
        200,
      );
    });
  });
});
