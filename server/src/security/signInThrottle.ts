import type { Clock } from '../clock.ts';

export interface SignInLimits {
  /** Failed sign-ins allowed for one account within the window. */
  perAccount: number;
  /** Failed sign-ins allowed from one address within the window, whatever the account. */
  perAddress: number;
  windowMs: number;
}

export const defaultSignInLimits: SignInLimits = { perAccount: 5, perAddress: 20, windowMs: 15 * 60 * 1000 };

interface Window {
  startedAt: number;
  failures: number;
}

const MAX_TRACKED = 10_000;

/** Counts failed sign-ins per address and per account in fixed windows. */
export class SignInThrottle {
  private readonly byAccount = new Map<string, Window>();
  private readonly byAddress = new Map<string, Window>();

  constructor(
    private readonly limits: SignInLimits,
    private readonly clock: Clock,
  ) {}

  /** Seconds to wait before the next attempt, or 0 when an attempt is allowed now. */
  retryAfterSeconds(address: string, account: string): number {
    const now = this.clock.now();
    const waits = [
      this.waitFor(this.byAccount, account.toLowerCase(), this.limits.perAccount, now),
      this.waitFor(this.byAddress, address, this.limits.perAddress, now),
    ];
    return Math.max(...waits);
  }

  recordFailure(address: string, account: string): void {
    const now = this.clock.now();
    this.bump(this.byAccount, account.toLowerCase(), now);
    this.bump(this.byAddress, address, now);
  }

  recordSuccess(account: string): void {
    this.byAccount.delete(account.toLowerCase());
  }

  private waitFor(map: Map<string, Window>, key: string, limit: number, now: number): number {
    const window = this.current(map, key, now);
    if (!window || window.failures < limit) return 0;
    return Math.max(1, Math.ceil((window.startedAt + this.limits.windowMs - now) / 1000));
  }

  private bump(map: Map<string, Window>, key: string, now: number): void {
    const window = this.current(map, key, now);
    if (window) {
      window.failures += 1;
      return;
    }
    if (map.size >= MAX_TRACKED) this.prune(map, now);
    map.set(key, { startedAt: now, failures: 1 });
  }

  private current(map: Map<string, Window>, key: string, now: number): Window | undefined {
    const window = map.get(key);
    if (window && now - window.startedAt >= this.limits.windowMs) {
      map.delete(key);
      return undefined;
    }
    return window;
  }

  private prune(map: Map<string, Window>, now: number): void {
    for (const [key, window] of map) {
      if (now - window.startedAt >= this.limits.windowMs) map.delete(key);
    }
    while (map.size >= MAX_TRACKED) {
      const oldest = map.keys().next().value;
      if (oldest === undefined) break;
      map.delete(oldest);
    }
  }
}
