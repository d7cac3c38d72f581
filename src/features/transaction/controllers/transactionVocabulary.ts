import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import type { TextsOf } from '@/core/i18n/catalogue';
import { AppColors } from '@/core/theme/appColors';
import { TransactionTexts } from '@/features/transaction/transactionTexts';

/** The type filter's choices; "All" means no filter. */
export const TRANSACTION_TYPES = ['All', 'deposit', 'withdraw'] as const;

/**
 * The status filter's choices; "All" means no filter. A pending request is shown as "Processing", so it
 * has no choice of its own: "processing" finds the pending ones too.
 */
export const TRANSACTION_STATUSES = ['All', 'approved', 'rejected', 'processing', 'completed'] as const;

/** The icon names of @expo/vector-icons' MaterialCommunityIcons (Paper's own icon set). */
export type StatusIcon = ComponentProps<typeof MaterialCommunityIcons>['name'];

const GREEN = AppColors.brandGreen;
const AMBER = AppColors.amber;
const RED = AppColors.error;
const GREY = AppColors.textMuted;

/** The status as the user sees it: pending reads as processing, an approved deposit as completed. */
export function getDisplayStatus(type: string, status: string): string {
  if (status === 'pending') return 'processing';
  if (status === 'approved' && type === 'deposit') return 'completed';
  return status;
}

/** The displayed status a filter choice stands for. */
export function displayedStatusOfChoice(choice: string): string {
  return getDisplayStatus('', choice.toLowerCase());
}

type Texts = TextsOf<typeof TransactionTexts>;
type LabelKey = 'all' | 'deposit' | 'withdraw' | 'processing' | 'approved' | 'rejected' | 'completed';

// A pending request reads as processing; the words themselves are the screen's, in its language.
const STATUS_KEYS: Readonly<Record<string, LabelKey>> = {
  pending: 'processing',
  approved: 'approved',
  rejected: 'rejected',
  processing: 'processing',
  completed: 'completed',
  all: 'all',
};

const TYPE_KEYS: Readonly<Record<string, LabelKey>> = {
  deposit: 'deposit',
  withdraw: 'withdraw',
  all: 'all',
};

/** The app's word for a value it knows; a value it does not know is shown as the backend sent it. */
function labelFrom(keys: Readonly<Record<string, LabelKey>>, value: string, texts: Texts): string {
  const key = value.toLowerCase();
  return Object.hasOwn(keys, key) ? texts[keys[key]] : value;
}

/** A status in words, in the language of `texts` (the app's by default). */
export function formatStatus(status: string, texts: Texts = TransactionTexts): string {
  return labelFrom(STATUS_KEYS, status, texts);
}

/** A type in words, in the language of `texts` (the app's by default). */
export function formatType(type: string, texts: Texts = TransactionTexts): string {
  return labelFrom(TYPE_KEYS, type, texts);
}

export function getStatusColor(status: string): string {
  switch (status.toLowerCase()) {
    case 'approved':
    case 'completed':
      return GREEN;
    case 'pending':
    case 'processing':
      return AMBER;
    case 'rejected':
      return RED;
    default:
      return GREY;
  }
}

export function getStatusIcon(status: string): StatusIcon {
  switch (status.toLowerCase()) {
    case 'approved':
    case 'completed':
      return 'check-circle';
    case 'pending':
    case 'processing':
      return 'autorenew';
    case 'rejected':
      return 'close-circle';
    default:
      return 'information';
  }
}

export function getTypeColor(type: string): string {
  switch (type.toLowerCase()) {
    case 'deposit':
      return GREEN;
    case 'withdraw':
      return RED;
    default:
      return GREY;
  }
}
