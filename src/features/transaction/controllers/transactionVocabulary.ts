import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import { AppColors } from '@/core/theme/appColors';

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

const STATUS_LABELS: Readonly<Record<string, string>> = {
  pending: 'Processing',
  approved: 'Approved',
  rejected: 'Rejected',
  processing: 'Processing',
  completed: 'Completed',
  all: 'All',
};

const TYPE_LABELS: Readonly<Record<string, string>> = {
  deposit: 'Deposit',
  withdraw: 'Withdraw',
  all: 'All',
};

function labelFrom(labels: Readonly<Record<string, string>>, value: string): string {
  const key = value.toLowerCase();
  return Object.hasOwn(labels, key) ? labels[key] : value;
}

export function formatStatus(status: string): string {
  return labelFrom(STATUS_LABELS, status);
}

export function formatType(type: string): string {
  return labelFrom(TYPE_LABELS, type);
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
