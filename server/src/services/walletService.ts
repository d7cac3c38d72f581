import type { Clock } from '../clock.ts';
import type { ImageType } from '../domain/imageType.ts';
import type { Paisa } from '../domain/money.ts';
import type { Repositories } from '../repositories/index.ts';
import type { TransactionRow } from '../repositories/transactionRepository.ts';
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

export type DepositResult =
  { kind: 'created'; transaction: TransactionRow } | { kind: 'unknown_bank' } | { kind: 'unknown_account' };

/** Files deposit and withdrawal requests; staff review them later. */
export class WalletService {
  constructor(
    private readonly repos: Repositories,
    private readonly uploads: UploadStore,
    private readonly clock: Clock,
  ) {}

  async requestDeposit(request: DepositRequest): Promise<DepositResult> {
    const bank = this.repos.banks.findBank(request.bankId);
    if (!bank || bank.is_active !== 1) return { kind: 'unknown_bank' };
    if (!this.repos.banks.findAccount(bank.id, request.accountNumber)) return { kind: 'unknown_account' };
    const file = await this.uploads.save(request.screenshot, request.screenshotType.extension);
    try {
      const transaction = this.repos.transactions.create({
        userId: request.userId,
        type: 'deposit',
        amountPaisa: request.amountPaisa,
        bankId: bank.id,
        bankName: bank.name,
        accountNumber: request.accountNumber,
        accountHolderName: null,
        screenshotFile: file,
        screenshotType: request.screenshotType.mime,
        createdAt: this.clock.now(),
      });
      return { kind: 'created', transaction };
    } catch (error) {
      await this.uploads.remove(file);
      throw error;
    }
  }

  requestWithdrawal(request: WithdrawalRequest): TransactionRow {
    return this.repos.transactions.create({
      userId: request.userId,
      type: 'withdraw',
      amountPaisa: request.amountPaisa,
      bankId: null,
      bankName: request.bankName,
      accountNumber: request.accountNumber,
      accountHolderName: request.accountHolderName,
      screenshotFile: null,
      screenshotType: null,
      createdAt: this.clock.now(),
    });
  }
}
