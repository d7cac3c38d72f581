export const TRANSACTION_STATUSES = ['pending', 'processing', 'approved', 'rejected', 'completed'] as const;
export type TransactionStatus = (typeof TRANSACTION_STATUSES)[number];
export type TransactionType = 'deposit' | 'withdraw';

/**
 * Review steps staff may take. Approved and rejected deposits are final; an approved withdrawal is
 * completed once it has been paid out.
 */
const NEXT_STATUSES: Record<TransactionType, Record<TransactionStatus, readonly TransactionStatus[]>> = {
  deposit: {
    pending: ['processing', 'approved', 'rejected'],
    processing: ['approved', 'rejected'],
    approved: [],
    rejected: [],
    completed: [],
  },
  withdraw: {
    pending: ['processing', 'approved', 'rejected'],
    processing: ['approved', 'rejected'],
    approved: ['completed'],
    rejected: [],
    completed: [],
  },
};

export function allowedNextStatuses(
  type: TransactionType,
  status: TransactionStatus,
): readonly TransactionStatus[] {
  return NEXT_STATUSES[type][status];
}

export function isTransactionStatus(value: unknown): value is TransactionStatus {
  return typeof value === 'string' && (TRANSACTION_STATUSES as readonly string[]).includes(value);
}
