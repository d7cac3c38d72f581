// Everything the transaction details page says, in one place for a later Urdu catalogue.
export const TransactionDetailsTexts = {
  title: 'Transaction Details',
  notFound: 'Transaction not found',
  backToHistory: 'Back to History',
  copyReference: 'Copy reference',
  referenceCopied: 'Reference copied',
  shareReceipt: 'Share receipt',
  receiptCopied: 'Receipt copied',
  shareFailed: 'Could not share the receipt',
  askSupport: 'Ask support about this',
  sendAgain: 'Send again',
  typeLabel: 'Type',
  amountLabel: 'Amount',
  statusLabel: 'Status',
  dateLabel: 'Date',
  bankLabel: 'Bank',
  commentLabel: 'Staff comment',
  meaning: {
    reviewing: 'Staff are reviewing this request.',
    accepted: 'This request was accepted.',
    refused: 'This request was refused.',
  },
  receiptHeading: (reference: string) => `Kestrix request ${reference}`,
  receiptLine: (label: string, value: string) => `${label}: ${value}`,
  supportLine: (reference: string, type: string, amount: string, status: string) =>
    `About ${reference}: ${type}, ${amount}, ${status}`,
} as const;
