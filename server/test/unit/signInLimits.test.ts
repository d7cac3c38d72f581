import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { KnownAddresses } from '../../src/limits/signInThrottle.ts';
import { defaultSignInLimits, SignInThrottle } from '../../src/limits/signInThrottle.ts';
import { WindowCounter } from '../../src/limits/windowCounter.ts';

const clock = { time: Date.UTC(2026, 0, 1), now: () => clock.time };
const noKnownAddresses: KnownAddresses = { remember: () => undefined, knows: () => false };
const address = (n: number) => `10.${(n >> 16) & 255}.${(n >> 8) & 255}.${n & 255}`;

describe('sign-in limits when their counters fill up', () => {
  it('keep an account that reached its limit locked after junk failures from 510 addresses', () => {
    const throttle = new SignInThrottle(defaultSignInLimits, clock, noKnownAddresses);
    const victim = 'victim@example.com';
    const guessAtVictim = (from: number) => throttle.reserve(address(from), victim).kind === 'allowed';
    for (let from = 0; from < 20; from += 1) {
      for (let guess = 0; guess < 5; guess += 1) assert.ok(guessAtVictim(from));
    }
    assert.equal(guessAtVictim(1_000), false);

    for (let from = 2_000; from < 2_510; from += 1) {
      for (let junk = 0; junk < 20; junk += 1)
        throttle.reserve(address(from), `junk-${from}-${junk}@example.com`);
    }
    const checked = Array.from({ length: 100 }, (_, n) => guessAtVictim(5_000 + n)).filter(Boolean).length;
    assert.equal(checked, 0, `${checked} more guesses at the locked account were let through`);
  });

  it('forget a key under its limit to make room, and refuse new keys when all are at it', () => {
    const counter = new WindowCounter(2, 60_000, clock, 3);
    for (const key of ['under', 'full', 'full', 'other', 'other']) counter.add(key);
    assert.equal(counter.waitSeconds('newcomer'), 0, 'the key under its limit makes room');
    counter.add('newcomer');
    counter.add('newcomer');

    const wait = counter.waitSeconds('another');
    assert.ok(wait > 0 && wait <= 60, `a new key waits for the oldest window to end (${wait} s)`);
    counter.add('another');
    assert.ok(counter.waitSeconds('another') > 0, 'nor is it counted');
    for (const key of ['full', 'other', 'newcomer'])
      assert.ok(counter.waitSeconds(key) > 0, `${key} is kept`);
    clock.time += 60_000;
    assert.equal(counter.waitSeconds('another'), 0);
  });
});
