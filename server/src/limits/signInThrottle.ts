import type { Clock } from '../clock.ts';
import { WindowCounter } from './windowCounter.ts';

export interface SignInLimits {
  /** Failed sign-ins allowed for one account from one address within the window. */
  perAccountAndAddress: number;
  /** Failed sign-ins allowed from one address within the window, whatever the account. */
  perAddress: number;
  /** Failed sign-ins allowed for one account from all addresses together: stops spread-out guessing. */
  perAccount: number;
  windowMs: number;
}

/** How long an address an account signed in from keeps getting past the limit for all addresses together. */
export const KNOWN_ADDRESS_MS = 30 * 24 * 60 * 60 * 1000;

/** The addresses each account signed in from successfully, and when last. */
export interface KnownAddresses {
  remember(account: string, address: string, now: number): void;
  knows(account: string, address: string, since: number): boolean;
}

export const defaultSignInLimits: SignInLimits = {
  perAccountAndAddress: 5,
  perAddress: 20,
  perAccount: 100,
  windowMs: 15 * 60 * 1000,
};

export type SignInAttempt =
  { kind: 'allowed'; succeeded(): void } | { kind: 'throttled'; retryAfterSeconds: number };

/** Accounts match whatever the case or surrounding blanks, so their counts must too. */
export function accountKey(account: string): string {
  return account.trim().toLowerCase();
}

/**
 * Limits password guesses. An attempt is counted as a failure before its password is checked and taken
 * back when it succeeds, so guesses sent in parallel cannot all slip past the limit. The hard limit is on
 * the account and the address together: a stranger's failures do not lock the owner out. The limit for
 * all addresses together stops guessing spread over many addresses; addresses the account signed in from
 * lately are let past it, or strangers could lock the owner out with it.
 */
export class SignInThrottle {
  private readonly pairs: WindowCounter;
  private readonly addresses: WindowCounter;
  private readonly accounts: WindowCounter;

  constructor(
    limits: SignInLimits,
    private readonly clock: Clock,
    private readonly known: KnownAddresses,
  ) {
    this.pairs = new WindowCounter(limits.perAccountAndAddress, limits.windowMs, clock);
    this.addresses = new WindowCounter(limits.perAddress, limits.windowMs, clock);
    this.accounts = new WindowCounter(limits.perAccount, limits.windowMs, clock);
  }

  reserve(address: string, account: string): SignInAttempt {
    const accountId = accountKey(account);
    const pair = `${address} ${accountId}`;
    const retryAfterSeconds = Math.max(
      this.pairs.waitSeconds(pair),
      this.addresses.waitSeconds(address),
      this.accountWaitSeconds(accountId, address),
    );
    if (retryAfterSeconds > 0) return { kind: 'throttled', retryAfterSeconds };
    this.pairs.add(pair);
    this.addresses.add(address);
    this.accounts.add(accountId);
    return {
      kind: 'allowed',
      succeeded: () => {
        this.pairs.clear(pair);
        this.addresses.subtract(address);
        this.accounts.subtract(accountId);
        this.known.remember(accountId, address, this.clock.now());
      },
    };
  }

  private accountWaitSeconds(accountId: string, address: string): number {
    const wait = this.accounts.waitSeconds(accountId);
    if (wait === 0) return 0;
    return this.known.knows(accountId, address, this.clock.now() - KNOWN_ADDRESS_MS) ? 0 : wait;
  }
}
