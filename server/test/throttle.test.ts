import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import type { TestSandbox } from './support/sandbox.ts';
import { api, registerUser, startTestSandbox } from './support/sandbox.ts';

describe('sign-in rate limits', () => {
  let sbx: TestSandbox;
  const clock = {
    time: Date.now(),
    now() {
      return this.time;
    },
  };
  afterEach(() => sbx.close());

  const login = (email: string, password: string) =>
    api(sbx.url, 'POST', '/api/login', { json: { email, password } });

  it('blocks an account after repeated failures, even with the right password, until the window ends', async () => {
    sbx = await startTestSandbox({
      clock,
      signInLimits: { perAccount: 3, perAddress: 100, windowMs: 60_000 },
    });
    const user = await registerUser(sbx.url);
    for (let attempt = 0; attempt < 3; attempt += 1)
      assert.equal((await login(user.email, 'wrong-pass')).status, 422);
    const blocked = await login(user.email, user.password);
    assert.equal(blocked.status, 429);
    assert.match(blocked.body.message, /^Too many login attempts\. Please try again in \d+ seconds\.$/);
    assert.ok(Number(blocked.headers.get('retry-after')) > 0);
    const other = await registerUser(sbx.url);
    assert.equal((await login(other.email, other.password)).status, 200, 'other accounts are not affected');
    clock.time += 60_000;
    assert.equal((await login(user.email, user.password)).status, 200);
  });

  it('blocks an address that tries many accounts', async () => {
    sbx = await startTestSandbox({
      clock,
      signInLimits: { perAccount: 100, perAddress: 4, windowMs: 60_000 },
    });
    for (let attempt = 0; attempt < 4; attempt += 1) {
      assert.equal((await login(`guess${attempt}@example.com`, 'wrong-pass')).status, 422);
    }
    const user = await registerUser(sbx.url);
    const blocked = await login(user.email, user.password);
    assert.equal(blocked.status, 429);
    assert.equal(typeof blocked.body.message, 'string');
  });

  it('clears the account count after a successful sign-in', async () => {
    sbx = await startTestSandbox({
      clock,
      signInLimits: { perAccount: 3, perAddress: 100, windowMs: 60_000 },
    });
    const user = await registerUser(sbx.url);
    for (let round = 0; round < 3; round += 1) {
      assert.equal((await login(user.email, 'wrong-pass')).status, 422);
      assert.equal((await login(user.email, 'wrong-pass')).status, 422);
      assert.equal((await login(user.email, user.password)).status, 200);
    }
  });
});
