import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { defaultSignInLimits, SignInThrottle } from '../../src/limits/signInThrottle.ts';
import type { CredentialRepository } from '../../src/repositories/credentialRepository.ts';
import { EXCHANGE_SESSION_SECONDS, ExchangeSessions } from '../../src/site/exchangeSessions.ts';

const clock = { time: Date.UTC(2026, 0, 1), now: () => clock.time };
const players = new Map([
  ['player1', { userId: 1, username: 'player1', password: 'secret-1' }],
  ['player2', { userId: 2, username: 'player2', password: 'secret-2' }],
]);
const credentials = {
  byExchangeUsername: (username: string) => players.get(username),
} as unknown as CredentialRepository;

function exchange(): ExchangeSessions {
  const throttle = new SignInThrottle(defaultSignInLimits, clock, {
    remember: () => undefined,
    knows: () => false,
  });
  return new ExchangeSessions(credentials, throttle, clock);
}

function signIn(sessions: ExchangeSessions, username: string): string {
  const result = sessions.signIn(username, players.get(username)?.password ?? '', '127.0.0.1');
  if (result.kind !== 'signed_in') throw new Error(`${username} was not signed in: ${result.kind}`);
  return result.token;
}

describe('exchange sessions', () => {
  it('keep the newest five of a user: a sixth sign-in ends the oldest, not other users', () => {
    const sessions = exchange();
    const other = signIn(sessions, 'player2');
    const tokens = Array.from({ length: 6 }, () => signIn(sessions, 'player1'));
    assert.equal(sessions.find(tokens[0] as string), null);
    tokens.slice(1).forEach((token) => assert.equal(sessions.find(token)?.username, 'player1'));
    assert.equal(sessions.find(other)?.username, 'player2');
    assert.equal(sessions.size, 6);

    for (let n = 0; n < 1_000; n += 1) signIn(sessions, 'player1');
    assert.equal(sessions.size, 6, 'repeated sign-ins keep no more');
  });

  it('sweep away the expired sessions of users who never come back', () => {
    const sessions = exchange();
    signIn(sessions, 'player2');
    signIn(sessions, 'player2');
    clock.time += EXCHANGE_SESSION_SECONDS * 1000 + 60_000;
    const fresh = signIn(sessions, 'player1');
    assert.equal(sessions.size, 1);
    assert.equal(sessions.find(fresh)?.username, 'player1');
  });
});
