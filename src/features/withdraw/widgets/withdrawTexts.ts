import { defineCatalogue } from '@/core/i18n/catalogue';

/**
 * The withdrawal page's Urdu instructions, shown exactly as written in either language. Their figures (a
 * maximum of 1000,000 rupees, 30 minutes) differ from the enforced limits and the summary's 24-48 hours on
 * purpose.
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

/**
 * Every other text of the withdrawal page: its fields and their checks, the summary, the confirmation dialog,
 * and what the request's end says.
 */
export const WithdrawTexts = defineCatalogue(
  {
    title: 'Withdraw Funds',
    amountTitle: 'Withdrawal Amount (PKR)',
    amountHint: 'Enter withdrawal amount',
    minimumNote: 'Minimum withdrawal: PKR 500',
    detailsHeading: 'Bank Account Details',
    detailsLine: 'Enter your bank account details where you want to receive funds',
    bankNameLabel: 'Bank Name',
    bankNameHint: 'e.g., HBL, UBL, JazzCash, EasyPaisa, etc.',
    accountNumberLabel: 'Account Number',
    accountNumberHint: 'Enter your account number',
    accountNameLabel: 'Account Holder Name',
    accountNameHint: 'Enter name as it appears on bank account',
    supportedBanks: 'Supported Banks:',
    supportedBankList:
      'HBL, UBL, MCB, Allied Bank, Bank Alfalah, Standard Chartered, JazzCash, EasyPaisa, NayaPay, SadaPay',
    submit: 'Request Withdrawal',
    instructionsTitle: 'Withdrawal Instructions:',

    // The summary
    summaryHeading: 'Withdrawal Summary',
    summaryAmount: 'Withdrawal Amount:',
    summaryTotal: 'Total Withdrawal:',
    transferNote: 'Funds will be transferred within 24-48 hours',

    // Field checks
    enterAmount: 'Please enter amount',
    invalidNumber: 'Please enter a valid number',
    belowMinimum: 'Minimum withdrawal is PKR 500',
    aboveMaximum: 'Maximum withdrawal is PKR 25,000',
    enterBankName: 'Please enter bank name',
    invalidBankName: 'Please enter a valid bank name',
    enterAccountNumber: 'Please enter account number',
    invalidAccountNumber: 'Please enter a valid account number',
    enterAccountName: 'Please enter account holder name',
    invalidAccountName: 'Please enter a valid name',

    // The confirmation dialog
    confirmWithdrawal: 'Confirm Withdrawal',
    withdrawalDetails: 'Withdrawal Details:',
    amountRow: 'Amount:',
    bankRow: 'Bank:',
    accountNumberRow: 'Account Number:',
    accountNameRow: 'Account Name:',
    proceed: 'Are you sure you want to proceed?',
    cancel: 'Cancel',

    // The request's end, and what the history said of one that ended without an answer
    submitted: 'Withdrawal request submitted successfully!',
    checkingArrival: 'Checking whether your request arrived...',
    arrived: 'Your withdrawal request was received. It is waiting for review.',
    missing: 'Your withdrawal request did not arrive. You can send it again.',
    unconfirmed: 'We could not confirm your withdrawal request. Check your History before sending it again.',
    sendFailed: 'Network error. Please try again.',
    network: 'Network error. Please check your connection.',
    unauthorized: 'Unauthorized. Please login again.',
    validationFailed: 'Validation failed',
    withdrawalFailed: 'Failed to submit withdrawal request',
  },
  {
    title: 'رقم نکلوائیں',
    amountTitle: 'نکلوانے کی رقم (PKR)',
    amountHint: 'نکلوانے کی رقم درج کریں',
    minimumNote: 'کم از کم رقم: PKR 500',
    detailsHeading: 'بینک اکاؤنٹ کی تفصیلات',
    detailsLine: 'اس بینک اکاؤنٹ کی تفصیلات درج کریں جس میں آپ رقم وصول کرنا چاہتے ہیں',
    bankNameLabel: 'بینک کا نام',
    bankNameHint: 'مثلاً ایچ بی ایل، یو بی ایل، جاز کیش، ایزی پیسہ وغیرہ',
    accountNumberLabel: 'اکاؤنٹ نمبر',
    accountNumberHint: 'اپنا اکاؤنٹ نمبر درج کریں',
    accountNameLabel: 'اکاؤنٹ ہولڈر کا نام',
    accountNameHint: 'نام ویسے ہی درج کریں جیسے بینک اکاؤنٹ پر لکھا ہے',
    supportedBanks: 'قابل قبول بینک:',
    supportedBankList:
      'ایچ بی ایل، یو بی ایل، ایم سی بی، الائیڈ بینک، بینک الفلاح، اسٹینڈرڈ چارٹرڈ، جاز کیش، ایزی پیسہ، نیا پے، صدا پے',
    submit: 'رقم نکلوانے کی درخواست بھیجیں',
    instructionsTitle: 'رقم نکلوانے کی ہدایات:',

    summaryHeading: 'رقم نکلوانے کا خلاصہ',
    summaryAmount: 'نکلوانے کی رقم:',
    summaryTotal: 'کل رقم:',
    transferNote: 'رقم 24 سے 48 گھنٹوں میں منتقل کر دی جائے گی',

    enterAmount: 'براہ کرم رقم درج کریں',
    invalidNumber: 'براہ کرم درست عدد درج کریں',
    belowMinimum: 'کم از کم PKR 500 نکلوائے جا سکتے ہیں',
    aboveMaximum: 'زیادہ سے زیادہ PKR 25,000 نکلوائے جا سکتے ہیں',
    enterBankName: 'براہ کرم بینک کا نام درج کریں',
    invalidBankName: 'براہ کرم بینک کا درست نام درج کریں',
    enterAccountNumber: 'براہ کرم اکاؤنٹ نمبر درج کریں',
    invalidAccountNumber: 'براہ کرم درست اکاؤنٹ نمبر درج کریں',
    enterAccountName: 'براہ کرم اکاؤنٹ ہولڈر کا نام درج کریں',
    invalidAccountName: 'براہ کرم درست نام درج کریں',

    confirmWithdrawal: 'رقم نکلوانے کی تصدیق کریں',
    withdrawalDetails: 'رقم نکلوانے کی تفصیل:',
    amountRow: 'رقم:',
    bankRow: 'بینک:',
    accountNumberRow: 'اکاؤنٹ نمبر:',
    accountNameRow: 'اکاؤنٹ کا نام:',
    proceed: 'کیا آپ واقعی آگے بڑھنا چاہتے ہیں؟',
    cancel: 'منسوخ کریں',

    submitted: 'رقم نکلوانے کی درخواست کامیابی سے بھیج دی گئی!',
    checkingArrival: 'دیکھا جا رہا ہے کہ آپ کی درخواست پہنچی یا نہیں...',
    arrived: 'آپ کی رقم نکلوانے کی درخواست موصول ہو گئی ہے۔ یہ جائزے کی منتظر ہے۔',
    missing: 'آپ کی رقم نکلوانے کی درخواست نہیں پہنچی۔ آپ اسے دوبارہ بھیج سکتے ہیں۔',
    unconfirmed:
      'ہم آپ کی رقم نکلوانے کی درخواست کی تصدیق نہیں کر سکے۔ دوبارہ بھیجنے سے پہلے اپنی ہسٹری دیکھ لیں۔',
    sendFailed: 'نیٹ ورک کا مسئلہ۔ براہ کرم دوبارہ کوشش کریں۔',
    network: 'نیٹ ورک کا مسئلہ۔ براہ کرم اپنا انٹرنیٹ کنکشن چیک کریں۔',
    unauthorized: 'رسائی کی اجازت نہیں۔ براہ کرم دوبارہ لاگ ان کریں۔',
    validationFailed: 'معلومات درست نہیں',
    withdrawalFailed: 'رقم نکلوانے کی درخواست جمع نہیں ہو سکی',
  },
);
