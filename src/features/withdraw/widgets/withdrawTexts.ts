/**
 * The withdrawal page's Urdu instructions, shown exactly as written. Their figures (a maximum of 1000,000
 * rupees, 30 minutes) differ from the enforced limits and the summary's 24-48 hours on purpose.
 */
export const WITHDRAW_STEPS = [
  'نکلوانے کی رقم درج کریں (کم از کم: 500 روپے، زیادہ سے زیادہ: 1000,000 روپے)',
  'اپنے بینک اکاؤنٹ کی تفصیلات درست طریقے سے درج کریں',
  'نکلوانے کی تفصیل کا جائزہ لیں',
  'نکلوانے کی درخواست جمع کروائیں',
  'پراسیسنگ کا انتظار کریں (30 منٹ)',
] as const;

export const WITHDRAW_MANUAL_NOTE =
  'آپ کی نکلوانے کی درخواست ایڈمن کی جانب سے دستی طور پر پراسیس کی جائے گی۔';

export const WITHDRAW_WARNING =
  'اہم: براہ کرم بینک کی تفصیلات درست ہونے کی تصدیق کریں۔ غلط اکاؤنٹ میں بھیجی گئی رقم کی ہم ذمہ داری نہیں لیں گے۔';

export const SUPPORTED_BANKS =
  'HBL, UBL, MCB, Allied Bank, Bank Alfalah, Standard Chartered, JazzCash, EasyPaisa, NayaPay, SadaPay';

/** The submit button's place while the history is read for a withdrawal request that ended without an answer. */
export const WITHDRAW_CHECKING_TEXT = 'Checking whether your request arrived...';

/** What the history said of a withdrawal request whose sending ended without an answer. */
export const WITHDRAW_ARRIVAL_TEXTS = {
  arrived: 'Your withdrawal request was received. It is waiting for review.',
  missing: 'Your withdrawal request did not arrive. You can send it again.',
  unconfirmed: 'We could not confirm your withdrawal request. Check your History before sending it again.',
} as const;
