import { randomBytes } from 'node:crypto';
import type { Clock } from '../clock.ts';
import type { WindowCounter } from '../limits/windowCounter.ts';
import type { Repositories } from '../repositories/index.ts';
import { hashToken } from '../security/accessTokens.ts';
import type { AccountService } from './accountService.ts';

export const RESET_LINK_MINUTES = 60;

export type ResetRequest = { kind: 'accepted' } | { kind: 'throttled'; retryAfterSeconds: number };

/** Reset links by e-mail: the sandbox puts the mail into its outbox, which staff read in the console. */
export class PasswordResetService {
  constructor(
    private readonly repos: Repositories,
    private readonly accounts: AccountService,
    /** Reset requests per client address, so that nobody can fill the outbox. */
    private readonly requests: WindowCounter,
    /** Reset mails per account, so that requests from many addresses cannot flood one mailbox. */
    private readonly mails: WindowCounter,
    private readonly baseUrl: () => string,
    private readonly clock: Clock,
  ) {}

  /** Answers the same whether or not the address belongs to an account. */
  request(email: string, address: string): ResetRequest {
    const retryAfterSeconds = this.requests.waitSeconds(address);
    if (retryAfterSeconds > 0) return { kind: 'throttled', retryAfterSeconds };
    this.requests.add(address);
    const user = this.repos.users.findByEmail(email);
    // Past its mails the account gets no more, with the same answer, which must not tell accounts apart.
    if (!user || this.mails.waitSeconds(String(user.id)) > 0) return { kind: 'accepted' };
    this.mails.add(String(user.id));
    const token = randomBytes(32).toString('base64url');
    const now = this.clock.now();
    const link = `${this.baseUrl()}/reset-password/${token}`;
    this.repos.db.transaction(() => {
      this.repos.passwordResets.replace(user.id, hashToken(token), now);
      this.repos.outbox.add(
        {
          recipient: user.email,
          subject: 'Reset your Kestrix password',
          body: [
            `Hello ${user.name},`,
            'we received a request to reset the password of your Kestrix account.',
            `Open the link below to choose a new one. It works once and expires in ${RESET_LINK_MINUTES} minutes.`,
            'If you did not ask for this, ignore this e-mail: your password stays as it is.',
          ].join('\n'),
          link,
        },
        now,
      );
    })();
    return { kind: 'accepted' };
  }

  /** False when the link is unknown, used or expired. Every session of the account ends. */
  async reset(token: string, newPassword: string): Promise<boolean> {
    const now = this.clock.now();
    const userId = this.repos.passwordResets.consume(
      hashToken(token),
      now,
      now - RESET_LINK_MINUTES * 60_000,
    );
    if (userId === null) return false;
    await this.accounts.setPassword(userId, newPassword);
    return true;
  }
}
