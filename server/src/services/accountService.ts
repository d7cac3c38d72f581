import type { Clock } from '../clock.ts';
import { isUniqueViolation } from '../db/database.ts';
import { CHECKS_PER_ACCOUNT, PerKeySlots } from '../limits/perKeySlots.ts';
import type { SignInThrottle } from '../limits/signInThrottle.ts';
import { accountKey } from '../limits/signInThrottle.ts';
import type { WindowCounter } from '../limits/windowCounter.ts';
import type { Repositories } from '../repositories/index.ts';
import type { TokenOwner } from '../repositories/tokenRepository.ts';
import type { UserRow } from '../repositories/userRepository.ts';
import { hashToken, newAccessToken } from '../security/accessTokens.ts';
import { hashPassword, verifyAgainstDecoy, verifyPassword } from '../security/passwords.ts';
import type { SessionEnds } from './sessionEnds.ts';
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

export type RegistrationResult =
  | { kind: 'registered'; session: Session }
  | { kind: 'email_taken' }
  | { kind: 'throttled'; retryAfterSeconds: number };

type Throttled = { kind: 'throttled'; retryAfterSeconds: number };

export type SignInResult = { kind: 'signed_in'; session: Session } | Throttled | { kind: 'bad_credentials' };

/** Why a current password given to confirm a change was not taken. */
export type CurrentPasswordRefusal = { kind: 'wrong_password' } | Throttled;

/** An account with its password checks under way answers at once instead of queueing another. */
const ACCOUNT_BUSY: Throttled = { kind: 'throttled', retryAfterSeconds: 1 };

export interface AccountServiceDeps {
  repos: Repositories;
  signInThrottle: SignInThrottle;
  /** Registrations per client address. */
  registrations: WindowCounter;
  uploads: UploadStore;
  sessionEnds: SessionEnds;
  clock: Clock;
}

export class AccountService {
  private readonly repos: Repositories;
  private readonly checksPerAccount = new PerKeySlots(CHECKS_PER_ACCOUNT);

  constructor(private readonly deps: AccountServiceDeps) {
    this.repos = deps.repos;
  }

  async register(registration: Registration, address: string): Promise<RegistrationResult> {
    const retryAfterSeconds = this.deps.registrations.waitSeconds(address);
    if (retryAfterSeconds > 0) return { kind: 'throttled', retryAfterSeconds };
    // Counted before the look-up: an address taken or not is an answer, and answers are what is limited.
    this.deps.registrations.add(address);
    if (this.repos.users.findByEmail(registration.email)) return { kind: 'email_taken' };
    const passwordHash = await hashPassword(registration.password);
    try {
      const user = this.repos.users.create({
        name: registration.name,
        email: registration.email,
        whatsappNumber: registration.whatsappNumber,
        passwordHash,
        createdAt: this.deps.clock.now(),
      });
      return { kind: 'registered', session: { token: this.issueToken(user.id), user } };
    } catch (error) {
      // Another registration may have taken the address while the password was being hashed.
      if (isUniqueViolation(error)) return { kind: 'email_taken' };
      throw error;
    }
  }

  /**
   * The attempt is counted before anything else: one turned away because the account already has its
   * checks running counts as a failure too, so parallel guesses cost what sequential ones do.
   */
  async signIn(email: string, password: string, address: string): Promise<SignInResult> {
    const attempt = this.deps.signInThrottle.reserve(address, email);
    if (attempt.kind === 'throttled') return attempt;
    const signingIn = this.checksPerAccount.tryRun(accountKey(email), async (): Promise<SignInResult> => {
      const user = this.repos.users.findByEmail(email);
      const valid = user
        ? await verifyPassword(password, user.password_hash)
        : await verifyAgainstDecoy(password);
      const token = user && valid ? this.issueTokenIfUnchanged(user) : null;
      if (!user || !token) return { kind: 'bad_credentials' };
      attempt.succeeded();
      return { kind: 'signed_in', session: { token, user } };
    });
    return (await signingIn) ?? ACCOUNT_BUSY;
  }

  /** Other sessions of the account are signed out, and reset links asked for earlier stop working. */
  async changePassword(
    account: TokenOwner,
    currentPassword: string,
    newPassword: string,
    address: string,
  ): Promise<{ kind: 'changed' } | CurrentPasswordRefusal> {
    const refusal = await this.checkCurrentPassword(account, currentPassword, address);
    if (refusal) return refusal;
    const passwordHash = await hashPassword(newPassword);
    const changed = this.repos.db.transaction(() => {
      if (!this.repos.users.replacePassword(account.id, account.password_hash, passwordHash)) return false;
      this.repos.tokens.revokeAllExcept(account.id, account.token_id);
      this.repos.passwordResets.dropFor(account.id);
      return true;
    })();
    if (!changed) return { kind: 'wrong_password' };
    this.deps.sessionEnds.tokensEnded({ userId: account.id, exceptTokenId: account.token_id });
    return { kind: 'changed' };
  }

  /** Removes the account, its sessions, requests and screenshots. */
  async deleteAccount(
    account: TokenOwner,
    password: string,
    address: string,
  ): Promise<{ kind: 'deleted' } | CurrentPasswordRefusal> {
    const refusal = await this.checkCurrentPassword(account, password, address);
    if (refusal) return refusal;
    const screenshots = this.repos.transactions.screenshotFilesOf(account.id);
    this.repos.users.delete(account.id);
    this.repos.tokens.forgetUser(account.id);
    this.repos.transactions.forget(account.id);
    this.deps.sessionEnds.tokensEnded({ userId: account.id, exceptTokenId: null });
    this.deps.sessionEnds.exchangeAccessEnded(account.id);
    await Promise.all(screenshots.map((name) => this.deps.uploads.remove(name)));
    return { kind: 'deleted' };
  }

  /**
   * A current password is a password guess like a sign-in's, so it shares the sign-in limits of the
   * account and address, counted before the hash is computed.
   */
  private async checkCurrentPassword(
    account: TokenOwner,
    password: string,
    address: string,
  ): Promise<CurrentPasswordRefusal | null> {
    const attempt = this.deps.signInThrottle.reserve(address, account.email);
    if (attempt.kind === 'throttled') return attempt;
    const checking = this.checksPerAccount.tryRun(accountKey(account.email), () =>
      verifyPassword(password, account.password_hash),
    );
    if (!checking) return ACCOUNT_BUSY;
    if (!(await checking)) return { kind: 'wrong_password' };
    attempt.succeeded();
    return null;
  }

  signOut(account: TokenOwner): void {
    this.repos.tokens.revoke(account.token_id);
    this.deps.sessionEnds.tokensEnded({ userId: account.id, tokenId: account.token_id });
  }

  /** Sets a password without the old one (a reset link, the demo account at start-up) and ends every session. */
  async setPassword(userId: number, password: string): Promise<void> {
    const passwordHash = await hashPassword(password);
    this.repos.db.transaction(() => {
      this.repos.users.updatePassword(userId, passwordHash);
      this.repos.tokens.revokeAll(userId);
      this.repos.passwordResets.dropFor(userId);
    })();
    this.deps.sessionEnds.tokensEnded({ userId, exceptTokenId: null });
  }

  private issueToken(userId: number): string {
    const token = newAccessToken();
    this.repos.tokens.create(userId, hashToken(token), this.deps.clock.now());
    return token;
  }

  /**
   * A token for a password checked a moment ago, unless the password was changed or the account deleted
   * while the check ran: such a session would outlive the change.
   */
  private issueTokenIfUnchanged(checked: UserRow): string | null {
    return this.repos.db.transaction(() => {
      const current = this.repos.users.findById(checked.id);
      if (current?.password_hash !== checked.password_hash) return null;
      return this.issueToken(checked.id);
    })();
  }
}
