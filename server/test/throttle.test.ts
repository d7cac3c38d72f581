import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import type { SignInLimits } from '../src/limits/signInThrottle.ts';
import type { TestSandbox } from './support/sandbox.ts';
import { api, fakeClock, registerUser, startTestSandbox, STAFF_PASSWORD } from './support/sandbox.ts';

const STRANGER = '127.0.0.2';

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
});
