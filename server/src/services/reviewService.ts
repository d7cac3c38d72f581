import type { Clock } from '../clock.ts';
import { formatPkr } from '../domain/money.ts';
import type { TransactionStatus, TransactionType } from '../domain/transactionStatus.ts';
import { allowedNextStatuses } from '../domain/transactionStatus.ts';
import type { Notifier } from '../realtime/notifier.ts';
import type { ExchangeCredentials } from '../repositories/credentialRepository.ts';
import type { Repositories } from '../repositories/index.ts';
import type { TransactionRow } from '../repositories/transactionRepository.ts';
import type { SessionEnds } from './sessionEnds.ts';

export type ReviewResult =
  | { kind: 'changed'; transaction: TransactionRow }
  | { kind: 'not_found' }
  | { kind: 'not_allowed'; from: TransactionStatus }
  | { kind: 'comment_required' };

export type CredentialResult = { kind: 'assigned' } | { kind: 'no_user' } | { kind: 'username_taken' };

const NOUN: Record<TransactionType, { title: string; text: string }> = {
  deposit: { title: 'Deposit', text: 'deposit' },
  withdraw: { title: 'Withdrawal', text: 'withdrawal' },
};

const OUTCOME: Record<TransactionStatus, { title: string; text: string }> = {
  pending: { title: 'pending', text: 'is pending' },
  processing: { title: 'processing', text: 'is being processed' },
  approved: { title: 'approved', text: 'was approved' },
  rejected: { title: 'rejected', text: 'was rejected' },
  completed: { title: 'completed', text: 'was completed' },
};

/** Staff decisions on requests and exchange accounts, each told to the user on their private channel. */
export class ReviewService {
  constructor(
    private readonly repos: Repositories,
    private readonly notifier: Notifier,
    private readonly sessionEnds: SessionEnds,
    private readonly clock: Clock,
  ) {}

  changeStatus(transactionId: number, to: TransactionStatus, comment: string | null): ReviewResult {
    const current = this.repos.transactions.findById(transactionId);
    if (!current) return { kind: 'not_found' };
    if (!allowedNextStatuses(current.type, current.status).includes(to)) {
      return { kind: 'not_allowed', from: current.status };
    }
    if (to === 'rejected' && !comment) return { kind: 'comment_required' };
    if (!this.repos.transactions.changeStatus(current.id, current.status, to, comment, this.clock.now())) {
      return { kind: 'not_allowed', from: current.status };
    }
    const transaction = this.repos.transactions.findById(current.id) as TransactionRow;
    this.notifier.notifyUser(transaction.user_id, {
      ...statusMessage(transaction),
      type: `${transaction.type}_${transaction.status}`,
      transaction_id: transaction.id,
      status: transaction.status,
    });
    return { kind: 'changed', transaction };
  }

  assignCredentials(userId: number, credentials: ExchangeCredentials): CredentialResult {
    if (!this.repos.users.findById(userId)) return { kind: 'no_user' };
    if (this.repos.credentials.usernameTakenByOther(credentials.username, userId))
      return { kind: 'username_taken' };
    this.repos.credentials.assign(userId, credentials, this.clock.now());
    this.sessionEnds.exchangeAccessEnded(userId);
    this.notifier.notifyUser(userId, {
      title: 'Exchange account ready',
      body: `Your exchange account details have been updated. Username: ${credentials.username}`,
      type: 'credentials_updated',
    });
    return { kind: 'assigned' };
  }
}

/** "Deposit approved" / "Your deposit of PKR 1500.00 was approved", then the staff comment when there is one. */
export function statusMessage(transaction: TransactionRow): { title: string; body: string } {
  const noun = NOUN[transaction.type];
  const outcome = OUTCOME[transaction.status];
  const label = transaction.status === 'rejected' ? 'Reason' : 'Note';
  const reason = transaction.comment ? `. ${label}: ${transaction.comment}` : '';
  return {
    title: `${noun.title} ${outcome.title}`,
    body: `Your ${noun.text} of ${formatPkr(transaction.amount_paisa)} ${outcome.text}${reason}`,
  };
}
