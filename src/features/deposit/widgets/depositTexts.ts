/** The deposit page's Urdu instructions, shown exactly as written. */
export const DEPOSIT_STEPS = [
  'ڈپازٹ کی رقم درج کریں (کم از کم: 500 پاکستانی روپے)',
  'فہرست میں سے بینک اور اکاؤنٹ منتخب کریں',
  'منتخب کردہ اکاؤنٹ کی تفصیلات استعمال کرتے ہوئے ادائیگی کریں',
  'ادائیگی کی تصدیق کا اسکرین شاٹ لیں',
  'گیلری سے اسکرین شاٹ اپ لوڈ کریں اور درخواست جمع کروائیں',
] as const;

export const DEPOSIT_CLOSING_NOTE = 'تصدیق کے بعد آپ کا ڈپازٹ 1 سے 2 منٹ کے اندر پراسیس کر دیا جائے گا۔';

/** The submit button's place while a deposit request is on its way. */
export const DEPOSIT_SENDING_TEXTS = {
  uploading: (percent: number) => `Uploading screenshot... ${percent}%`,
  answering: 'Waiting for the answer...',
  checking: 'Checking whether your request arrived...',
} as const;

/** What the history said of a deposit request whose sending ended without an answer. */
export const DEPOSIT_ARRIVAL_TEXTS = {
  arrived: 'Your deposit request was received. It is waiting for review.',
  missing: 'Your deposit request did not arrive. You can send it again.',
  unconfirmed: 'We could not confirm your deposit request. Check your History before sending it again.',
} as const;

/** The chosen receiving account's details box. */
export const ACCOUNT_DETAILS_TEXTS = {
  title: 'Send money to this account:',
  bank: 'Bank:',
  name: 'Account Name:',
  holder: 'Account Title:',
  number: 'Account Number:',
  type: 'Type:',
  afterPayment: 'After payment, upload screenshot below.',
  copy: { number: 'Copy account number', title: 'Copy account title' },
  copied: { number: 'Account number copied', title: 'Account title copied' },
} as const;
