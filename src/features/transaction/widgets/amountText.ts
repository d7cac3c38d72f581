import { AppColors } from '@/core/theme/AppTheme';

/** Amounts are shown with exactly two decimals and no thousands separator. */
export function pkrAmount(amount: number): string {
  return `PKR ${amount.toFixed(2)}`;
}

/**
 * Only the type written exactly "deposit" counts as money in: any other spelling shows as money out,
 * which keeps a malformed record from looking like a credit.
 */
export function isDepositType(type: string): boolean {
  return type === 'deposit';
}

export function signedAmount(type: string, amount: number): { text: string; color: string } {
  return isDepositType(type)
    ? { text: `+${pkrAmount(amount)}`, color: AppColors.brandGreen }
    : { text: `-${pkrAmount(amount)}`, color: AppColors.snackError };
}
