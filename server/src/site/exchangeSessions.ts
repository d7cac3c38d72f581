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

const digest = (text: string) => createHash('sha256').update(text).digest();

/** Sign-in to the demo exchange with the credentials staff assigned to a wallet user. */
export class ExchangeSessions {
  private readonly sessions = new Map<string, ExchangeSession>();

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
    this.sessions.set(hashToken(token), {
      userId: account.userId,
      username: account.username,
      expiresAt: this.clock.now() + EXCHANGE_SESSION_SECONDS * 1000,
    });
    return { kind: 'signed_in', token };
  }

  find(token: string | null): ExchangeSession | null {
    const session = token ? this.sessions.get(hashToken(token)) : undefined;
    if (!session || session.expiresAt <= this.clock.now()) return null;
    return session;
  }

  signOut(token: string | null): void {
    if (token) this.sessions.delete(hashToken(token));
  }

  /** Ends the sessions opened with a user's credentials, once staff replaced them or the account went. */
  endFor(userId: number): void {
    for (const [key, session] of this.sessions) if (session.userId === userId) this.sessions.delete(key);
  }
}
