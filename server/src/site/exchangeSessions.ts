import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Clock } from '../clock.ts';
import type { CredentialRepository } from '../repositories/credentialRepository.ts';
import { hashToken } from '../security/accessTokens.ts';
import type { SignInThrottle } from '../limits/signInThrottle.ts';

export interface ExchangeSession {
  userId: number;
  username: string;
  expiresAt: number;
}

export type ExchangeSignIn =
  | { kind: 'signed_in'; token: string }
  | { kind: 'throttled'; retryAfterSeconds: number }
  | { kind: 'bad_credentials' };

export const EXCHANGE_SESSION_SECONDS = 12 * 60 * 60;
/** Sessions one user may hold at once; a new sign-in past them ends the oldest. */
export const EXCHANGE_SESSIONS_PER_USER = 5;
const SWEEP_EVERY_MS = 60_000;

const digest = (text: string) => createHash('sha256').update(text).digest();

/**
 * Sign-in to the demo exchange with the credentials staff assigned to a wallet user. Sessions are kept in
 * memory, so their number is bounded: a few per user, and expired ones are swept away.
 */
export class ExchangeSessions {
  private readonly sessions = new Map<string, ExchangeSession>();
  /** Each user's session keys, oldest first. */
  private readonly byUser = new Map<number, string[]>();
  private sweptAt = 0;

  constructor(
    private readonly credentials: CredentialRepository,
    private readonly throttle: SignInThrottle,
    private readonly clock: Clock,
  ) {}

  signIn(username: string, password: string, address: string): ExchangeSignIn {
    const attempt = this.throttle.reserve(address, username);
    if (attempt.kind === 'throttled') return attempt;
    const account = this.credentials.byExchangeUsername(username);
    if (!account || !timingSafeEqual(digest(account.password), digest(password))) {
      return { kind: 'bad_credentials' };
    }
    attempt.succeeded();
    const token = randomBytes(32).toString('base64url');
    this.open(hashToken(token), {
      userId: account.userId,
      username: account.username,
      expiresAt: this.clock.now() + EXCHANGE_SESSION_SECONDS * 1000,
    });
    return { kind: 'signed_in', token };
  }

  /** How many sessions are kept, expired ones not yet swept included. */
  get size(): number {
    return this.sessions.size;
  }

  find(token: string | null): ExchangeSession | null {
    const session = token ? this.sessions.get(hashToken(token)) : undefined;
    if (!session || session.expiresAt <= this.clock.now()) return null;
    return session;
  }

  signOut(token: string | null): void {
    if (token) this.end(hashToken(token));
  }

  /** Ends the sessions opened with a user's credentials, once staff replaced them or the account went. */
  endFor(userId: number): void {
    for (const key of this.byUser.get(userId) ?? []) this.sessions.delete(key);
    this.byUser.delete(userId);
  }

  private open(key: string, session: ExchangeSession): void {
    this.sweepExpired();
    this.sessions.set(key, session);
    const keys = this.byUser.get(session.userId) ?? [];
    keys.push(key);
    this.byUser.set(session.userId, keys);
    while (keys.length > EXCHANGE_SESSIONS_PER_USER) this.end(keys[0] as string);
  }

  private end(key: string): void {
    const session = this.sessions.get(key);
    if (!session) return;
    this.sessions.delete(key);
    const keys = this.byUser.get(session.userId) ?? [];
    keys.splice(keys.indexOf(key), 1);
    if (keys.length === 0) this.byUser.delete(session.userId);
  }

  private sweepExpired(): void {
    const now = this.clock.now();
    if (now - this.sweptAt < SWEEP_EVERY_MS) return;
    this.sweptAt = now;
    for (const [key, session] of this.sessions) if (session.expiresAt <= now) this.end(key);
  }
}
