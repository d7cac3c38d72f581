// How many passwords the sandbox really checks while a sign-in is guessed at in parallel. Counting answers
// cannot tell a throttle that reserves before the check from one that decides after checking every guess.
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { syncBuiltinESMExports } from 'node:module';
import { after, before, describe, it } from 'node:test';
import type { TestSandbox } from './support/sandbox.ts';
import { api, registerUser, startTestSandbox } from './support/sandbox.ts';

let derivations = 0;
const realScrypt = crypto.scrypt;
// Every hash and every check of a password derives a key with scrypt: the count of derivations is the
// count of checks once the account exists.
crypto.scrypt = ((...args: Parameters<typeof realScrypt>) => {
  derivations += 1;
  return (realScrypt as (...a: unknown[]) => void)(...args);
}) as typeof realScrypt;
syncBuiltinESMExports();

describe('parallel sign-in guesses', () => {
  let sbx: TestSandbox;
  before(async () => {
    sbx = await startTestSandbox();
  });
  after(() => sbx.close());

  it('check at most five passwords of one account from one address', async () => {
    const user = await registerUser(sbx.url);
    derivations = 0;
    const guesses = Array.from({ length: 50 }, (_, n) => `wrong-${n}`);
    const answers = await Promise.all(
      guesses.map((password) =>
        api(sbx.url, 'POST', '/api/login', { json: { email: user.email, password }, from: '127.0.0.2' }),
      ),
    );
    // Past the five the throttle allows, every guess is turned away (some earlier still, while two checks run).
    assert.ok(answers.filter((answer) => answer.status === 429).length >= guesses.length - 5);
    assert.ok(derivations > 0, 'the count sees the checks that were made');
    assert.ok(derivations <= 5, `${derivations} passwords were checked`);
  });
});
