import type { Clock } from '../clock.ts';
import type { ImageType } from '../domain/imageType.ts';
import type { Paisa } from '../domain/money.ts';
import type { Quotas } from '../limits/quotas.ts';
import { DAY_MS } from '../limits/quotas.ts';
import type { Repositories } from '../repositories/index.ts';
import type { NewTransaction, TransactionRow } from '../repositories/transactionRepository.ts';
import type { UploadStore } from './uploadStore.ts';

export interface DepositRequest {
  userId: number;
  amountPaisa: Paisa;
  bankId: number;
  accountNumber: string;
  screenshot: Buffer;
  screenshotType: ImageType;
}

export interface WithdrawalRequest {
  userId: number;
  amountPaisa: Paisa;
  bankName: string;
  accountNumber: string;
  accountHolderName: string;
}

/** Why an account may not file another request now, in words for the user. */
export type QuotaRefusal = { kind: 'over_quota'; message: string };

export type FilingResult =
  { kind: 'created'; transaction: TransactionRow } | QuotaRefusal | { kind: 'account_gone' };

export type DepositResult = FilingResult | { kind: 'unknown_bank' } | { kind: 'unknown_account' };

/** Files deposit and withdrawal requests, within each account's quotas; staff review them later. */
export class WalletService {
  constructor(
    private readonly repos: Repositories,
    private readonly uploads: UploadStore,
    private readonly quotas: Quotas,
    private readonly clock: Clock,
  ) {}

  async requestDeposit(request: DepositRequest): Promise<DepositResult> {
    const bank = this.repos.banks.findBank(request.bankId);
    if (!bank || bank.is_active !== 1) return { kind: 'unknown_bank' };
    if (!this.repos.banks.findAccount(bank.id, request.accountNumber)) return { kind: 'unknown_account' };
    const bytes = request.screenshot.length;
    const early = this.quotaRefusal(request.userId, bytes);
    if (early) return early;
    const file = await this.uploads.save(request.screenshot, request.screenshotType.extension);
    try {
      const result = this.file({
        userId: request.userId,
        type: 'deposit',
        amountPaisa: request.amountPaisa,
        bankId: bank.id,
        bankName: bank.name,
        accountNumber: request.accountNumber,
        accountHolderName: null,
        screenshotFile: file,
        screenshotType: request.screenshotType.mime,
        screenshotBytes: bytes,
        createdAt: this.clock.now(),
      });
      if (result.kind !== 'created') await this.uploads.remove(file);
      return result;
    } catch (error) {
      await this.uploads.remove(file);
      throw error;
    }
  }

  requestWithdrawal(request: WithdrawalRequest): FilingResult {
    return this.file({
      userId: request.userId,
      type: 'withdraw',
      amountPaisa: request.amountPaisa,
      bankId: null,
      bankName: request.bankName,
      accountNumber: request.accountNumber,
      accountHolderName: request.accountHolderName,
      screenshotFile: null,
      screenshotType: null,
      screenshotBytes: 0,
      createdAt: this.clock.now(),
    });
  }

  /**
   * Checks the quotas and stores the request in one transaction, so that parallel requests cannot overshoot,
   * and so that an account deleted while its upload was saved is seen.
   */
  private file(entry: NewTransaction): FilingResult {
    return this.repos.db.transaction((): FilingResult => {
      if (!this.repos.users.findById(entry.userId)) return { kind: 'account_gone' };
      const refusal = this.quotaRefusal(entry.userId, entry.screenshotBytes);
      return refusal ?? { kind: 'created', transaction: this.repos.transactions.create(entry) };
    })();
  }

  private quotaRefusal(userId: number, uploadBytes: number): QuotaRefusal | null {
    const { openRequestsPerAccount, uploadBytesPerAccountPerDay } = this.quotas;
    if (this.repos.transactions.openCountOf(userId) >= openRequestsPerAccount) {
      return {
        kind: 'over_quota',
        message: `You already have ${openRequestsPerAccount} requests waiting for review. Please wait until they are reviewed before making another.`,
      };
    }
    const uploaded = this.repos.transactions.uploadedBytesSince(userId, this.clock.now() - DAY_MS);
    if (uploadBytes > 0 && uploaded + uploadBytes > uploadBytesPerAccountPerDay) {
      return {
        kind: 'over_quota',
        message: 'You have uploaded as many screenshots as allowed for today. Please try again tomorrow.',
      };
    }
    return null;
  }
}
