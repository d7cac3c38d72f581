import { randomBytes } from 'node:crypto';
import type { Clock } from '../clock.ts';
import { hashToken } from '../security/accessTokens.ts';
import { verifyPassword } from '../security/passwords.ts';
import { CHECKS_PER_ACCOUNT, PerKeySlots } from '../limits/perKeySlots.ts';
import type { SignInThrottle } from '../limits/signInThrottle.ts';

export interface StaffSession {
  csrfToken: string;
  expiresAt: number;
}

export const STAFF_SESSION_SECONDS = 8 * 60 * 60;
const STAFF_ACCOUNT = 'staff';

export type StaffSignIn =
  | { kind: 'signed_in'; token: string }
  | { kind: 'throttled'; retryAfterSeconds: number }
  | { kind: 'wrong_password' };

/** Staff console sessions, kept in memory: a restart signs staff out. */
export class StaffSessions {
  private readonly sessions = new Map<string, StaffSession>();
  private readonly checks = new PerKeySlots(CHECKS_PER_ACCOUNT);

  constructor(
    private readonly passwordHash: string,
    private readonly throttle: SignInThrottle,
    private readonly clock: Clock,
  ) {}

  /** Counted first, like the app's sign-in: an attempt turned away while two checks run is a failure too. */
  async signIn(password: string, address: string): Promise<StaffSignIn> {
    const attempt = this.throttle.reserve(address, STAFF_ACCOUNT);
    if (attempt.kind === 'throttled') return attempt;
    const checking = this.checks.tryRun(STAFF_ACCOUNT, () => verifyPassword(password, this.passwordHash));
    if (!checking) return { kind: 'throttled', retryAfterSeconds: 1 };
    if (!(await checking)) return { kind: 'wrong_password' };
    attempt.succeeded();
    const token = randomBytes(32).toString('base64url');
    this.sessions.set(hashToken(token), {
      csrfToken: randomBytes(24).toString('base64url'),
      expiresAt: this.clock.now() + STAFF_SESSION_SECONDS * 1000,
    });
    return { kind: 'signed_in', token };
  }

  find(token: string | null): StaffSession | null {
    if (!token) return null;
    const key = hashToken(token);
    const session = this.sessions.get(key);
    if (!session) return null;
    if (session.expiresAt <= this.clock.now()) {
      this.sessions.delete(key);
      return null;
    }
    return session;
  }

  signOut(token: string | null): void {
    if (token) this.sessions.delete(hashToken(token));
  }
}
