import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import type { SignInLimits } from '../src/limits/signInThrottle.ts';
import type { TestSandbox } from './support/sandbox.ts';
import { api, fakeClock, registerUser, startTestSandbox, STAFF_PASSWORD } from './support/sandbox.ts';

const STRANGER = '127.0.0.2';
const OWNER = '127.0.0.30';
const DAY_MS = 24 * 60 * 60 * 1000;
/** Twenty addresses guessing together, as from a botnet. */
const SPREAD = Array.from({ length: 20 }, (_, n) => `127.0.1.${n + 1}`);

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] as number;

describe('sign-in rate limits', () => {
  let sbx: TestSandbox;
  const clock = fakeClock();
  afterEach(() => sbx.close());

  const start = (limits: Partial<SignInLimits>) =>
    startTestSandbox({ clock, signInLimits: { windowMs: 60_000, ...limits } });
  const login = (email: string, password: string, from?: string) =>
    api(sbx.url, 'POST', '/api/login', { json: { email, password }, from });
  const staffLogin = (password: string, from?: string) =>
    api(sbx.url, 'POST', '/staff/login', {
      rawBody: new URLSearchParams({ password }).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      from,
    });

  it("locks out the guessing address, not the account's owner, until the window ends", async () => {
    sbx = await start({ perAccountAndAddress: 3 });
    const user = await registerUser(sbx.url);
    // Each spelling of the address is the same account, so they share one count.
    const spellings = [user.email.toUpperCase(), ` ${user.email}`, user.email.replace(/^u/, 'U')];
    for (const spelling of spellings)
      assert.equal((await login(spelling, 'wrong-pass', STRANGER)).status, 422);
    const blocked = await login(user.email, user.password, STRANGER);
    assert.equal(blocked.status, 429);
    assert.match(blocked.body.message, /^Too many login attempts\. Please try again in \d+ seconds\.$/);
    assert.ok(Number(blocked.headers.get('retry-after')) > 0);
    assert.equal((await login(user.email, user.password)).status, 200, 'the owner signs in from elsewhere');
    clock.time += 60_000;
    assert.equal((await login(user.email, user.password, STRANGER)).status, 200);
  });

  it('blocks an address that tries many accounts', async () => {
    sbx = await start({ perAddress: 4 });
    for (let attempt = 0; attempt < 4; attempt += 1) {
      assert.equal((await login(`guess${attempt}@example.com`, 'wrong-pass', STRANGER)).status, 422);
    }
    const user = await registerUser(sbx.url);
    assert.equal((await login(user.email, user.password, STRANGER)).status, 429);
    assert.equal((await login(user.email, user.password)).status, 200);
  });

  it('blocks an account guessed at from many addresses', async () => {
    sbx = await start({ perAccount: 3 });
    const user = await registerUser(sbx.url);
    for (const from of ['127.0.0.2', '127.0.0.3', '127.0.0.4']) {
      assert.equal((await login(user.email, 'wrong-pass', from)).status, 422);
    }
    assert.equal((await login(user.email, user.password, '127.0.0.5')).status, 429);
  });

  it('clears the count of the address and account after a successful sign-in', async () => {
    sbx = await start({ perAccountAndAddress: 3 });
    const user = await registerUser(sbx.url);
    for (let round = 0; round < 3; round += 1) {
      assert.equal((await login(user.email, 'wrong-pass')).status, 422);
      assert.equal((await login(user.email, 'wrong-pass')).status, 422);
      assert.equal((await login(user.email, user.password)).status, 200);
    }
  });

  it('checks no more parallel guesses than the limit allows, and the last, right one is refused', async () => {
    sbx = await startTestSandbox();
    const user = await registerUser(sbx.url);
    const guesses = Array.from({ length: 100 }, (_, n) => (n === 99 ? user.password : `wrong-${n}`));
    const answers = await Promise.all(guesses.map((password) => login(user.email, password, STRANGER)));
    const statuses = answers.map((answer) => answer.status);
    const checked = statuses.filter((status) => status !== 429).length;
    console.log(`parallel sign-in guesses: ${checked} checked of ${guesses.length} sent`);
    assert.ok(checked <= 5, `${checked} guesses were checked`);
    assert.equal(statuses.includes(200), false);
  });

  it('holds the staff console to the same limits', async () => {
    sbx = await startTestSandbox();
    const answers = await Promise.all(
      Array.from({ length: 60 }, (_, n) => staffLogin(`wrong-${n}`, STRANGER)),
    );
    const statuses = answers.map((answer) => answer.status);
    const checked = statuses.filter((status) => status !== 429).length;
    console.log(`parallel staff guesses: ${checked} checked of ${answers.length} sent`);
    assert.ok(checked <= 5, `${checked} guesses were checked`);
    assert.deepEqual(new Set(statuses), new Set([401, 429]));
    assert.equal((await staffLogin(STAFF_PASSWORD, STRANGER)).status, 429);
    assert.equal((await staffLogin(STAFF_PASSWORD)).status, 303, 'staff elsewhere still sign in');
  });

  it('lets addresses that signed in lately past a lockout spread over many addresses, app and staff console', async () => {
    sbx = await start({ perAccountAndAddress: 1, perAccount: 20 });
    const user = await registerUser(sbx.url);
    const spreadLockout = async () => {
      for (const from of SPREAD) {
        assert.equal((await login(user.email, 'wrong-pass', from)).status, 422);
        assert.equal((await staffLogin('wrong-pass', from)).status, 401);
      }
    };
    assert.equal((await login(user.email, user.password, OWNER)).status, 200);
    assert.equal((await staffLogin(STAFF_PASSWORD, OWNER)).status, 303);
    await spreadLockout();
    const newcomer = '127.0.2.1';
    assert.equal((await login(user.email, user.password, newcomer)).status, 429, 'the cap holds for others');
    assert.equal((await staffLogin(STAFF_PASSWORD, newcomer)).status, 429);
    assert.equal((await login(user.email, user.password, OWNER)).status, 200, 'the owner signs in');
    assert.equal((await staffLogin(STAFF_PASSWORD, OWNER)).status, 303, 'staff sign in');

    // An address the account last signed in from more than 30 days ago is a stranger's again.
    clock.time += 31 * DAY_MS;
    await spreadLockout();
    assert.equal((await login(user.email, user.password, OWNER)).status, 429);
    assert.equal((await staffLogin(STAFF_PASSWORD, OWNER)).status, 429);
  });

  it('counts wrong current passwords of changes and deletions as failed sign-ins, before hashing them', async () => {
    sbx = await startTestSandbox({ clock });
    const user = await registerUser(sbx.url);
    const other = await registerUser(sbx.url);
    const change = (current: string) =>
      api(sbx.url, 'POST', '/api/change-password', {
        token: user.token,
        json: {
          current_password: current,
          new_password: 'new-pass-1',
          new_password_confirmation: 'new-pass-1',
        },
        from: STRANGER,
      });
    const remove = (password: string) =>
      api(sbx.url, 'POST', '/api/delete-account', {
        token: user.token,
        json: { password, confirmation: 'DELETE' },
        from: STRANGER,
      });
    const timedSignIns = async (count: number) => {
      const times: number[] = [];
      for (let n = 0; n < count; n += 1) {
        const started = performance.now();
        assert.equal((await login(other.email, other.password, OWNER)).status, 200);
        times.push(performance.now() - started);
      }
      return times;
    };

    const quiet = median(await timedSignIns(5));
    const changes = Promise.all(Array.from({ length: 90 }, (_, n) => change(`wrong-${n}`)));
    const busy = median(await timedSignIns(5));
    const statuses = (await changes).map((answer) => answer.status);
    const checked = statuses.filter((status) => status === 400).length;
    console.log(
      `90 parallel wrong password changes: ${checked} checked; another user's sign-in p50 ${quiet.toFixed(0)} ms quiet, ${busy.toFixed(0)} ms meanwhile`,
    );
    assert.ok(checked <= 5, `${checked} wrong current passwords were checked`);
    assert.deepEqual(new Set(statuses), new Set([400, 429]));
    const refused = await change(user.password);
    assert.equal(refused.status, 429, 'the right password is not checked once the limit is reached');
    assert.match(refused.body.message, /^Too many password attempts\. Please try again in \d+ seconds\.$/);
    assert.equal((await remove(user.password)).status, 429);
    assert.equal((await api(sbx.url, 'GET', '/api/banks', { token: user.token })).status, 200);

    clock.time += 15 * 60 * 1000;
    assert.equal((await change(user.password)).status, 200);
  });
});
