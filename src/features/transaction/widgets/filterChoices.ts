import type { TransactionController } from '@/features/transaction/controllers/TransactionController';

/** The filters in force and how they are changed and shown, as the filter widgets need them. */
export type FilterChoices = Pick<
  TransactionController,
  | 'selectedType'
  | 'selectedStatus'
  | 'startDate'
  | 'endDate'
  | 'formatType'
  | 'formatStatus'
  | 'formatDate'
  | 'setTypeFilter'
  | 'setStatusFilter'
  | 'setStartDate'
  | 'setEndDate'
>;
