import type { Clock } from '../clock.ts';
import { isUniqueViolation } from '../db/database.ts';
import type { Repositories } from '../repositories/index.ts';
import type { TokenOwner } from '../repositories/tokenRepository.ts';
import type { UserRow } from '../repositories/userRepository.ts';
import { hashToken, newAccessToken } from '../security/accessTokens.ts';
import { hashPassword, verifyAgainstDecoy, verifyPassword } from '../security/passwords.ts';
import type { SignInThrottle } from '../security/signInThrottle.ts';
import type { UploadStore } from './uploadStore.ts';

export interface Session {
  token: string;
  user: UserRow;
}

export interface Registration {
  name: string;
  email: string;
  whatsappNumber: string;
  password: string;
}

export type SignInResult =
  | { kind: 'signed_in'; session: Session }
  | { kind: 'throttled'; retryAfterSeconds: number }
  | { kind: 'bad_credentials' };

export class AccountService {
  constructor(
    private readonly repos: Repositories,
    private readonly throttle: SignInThrottle,
    private readonly uploads: UploadStore,
    private readonly clock: Clock,
  ) {}

  /** Null when the address is already registered. */
  async register(registration: Registration): Promise<Session | null> {
    if (this.repos.users.findByEmail(registration.email)) return null;
    const passwordHash = await hashPassword(registration.password);
    try {
      const user = this.repos.users.create({
        name: registration.name,
        email: registration.email,
        whatsappNumber: registration.whatsappNumber,
        passwordHash,
        createdAt: this.clock.now(),
      });
      return { token: this.issueToken(user.id), user };
    } catch (error) {
      // Another registration may have taken the address while the password was being hashed.
      if (isUniqueViolation(error)) return null;
      throw error;
    }
  }

  async signIn(email: string, password: string, address: string): Promise<SignInResult> {
    const retryAfterSeconds = this.throttle.retryAfterSeconds(address, email);
    if (retryAfterSeconds > 0) return { kind: 'throttled', retryAfterSeconds };
    const user = this.repos.users.findByEmail(email);
    const valid = user
      ? await verifyPassword(password, user.password_hash)
      : await verifyAgainstDecoy(password);
    if (!user || !valid) {
      this.throttle.recordFailure(address, email);
      return { kind: 'bad_credentials' };
    }
    this.throttle.recordSuccess(email);
    return { kind: 'signed_in', session: { token: this.issueToken(user.id), user } };
  }

  /** False when the current password is wrong. Other sessions of the account are signed out. */
  async changePassword(account: TokenOwner, currentPassword: string, newPassword: string): Promise<boolean> {
    if (!(await verifyPassword(currentPassword, account.password_hash))) return false;
    const passwordHash = await hashPassword(newPassword);
    this.repos.db.transaction(() => {
      this.repos.users.updatePassword(account.id, passwordHash);
      this.repos.tokens.revokeAllExcept(account.id, account.token_id);
    })();
    return true;
  }

  /** False when the password is wrong. Removes the account, its sessions, requests and screenshots. */
  async deleteAccount(account: TokenOwner, password: string): Promise<boolean> {
    if (!(await verifyPassword(password, account.password_hash))) return false;
    const screenshots = this.repos.transactions.screenshotFilesOf(account.id);
    this.repos.users.delete(account.id);
    this.repos.tokens.forgetUser(account.id);
    this.repos.transactions.forget(account.id);
    await Promise.all(screenshots.map((name) => this.uploads.remove(name)));
    return true;
  }

  signOut(account: TokenOwner): void {
    this.repos.tokens.revoke(account.token_id);
  }

  /** Sets a password without the old one: for the seeded demo account at start-up. */
  async resetPassword(userId: number, password: string): Promise<void> {
    this.repos.users.updatePassword(userId, await hashPassword(password));
    this.repos.tokens.forgetUser(userId);
  }

  private issueToken(userId: number): string {
    const token = newAccessToken();
    this.repos.tokens.create(userId, hashToken(token), this.clock.now());
    return token;
  }
}
