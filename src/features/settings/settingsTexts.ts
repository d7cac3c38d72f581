import { defineCatalogue } from '@/core/i18n/catalogue';

/** Every text the settings screen, its language choice and its delete-account dialog show. */
export const SettingsTexts = defineCatalogue(
  {
    title: 'Settings',
    account: 'Account',
    changePassword: 'Change Password',
    language: 'Language',
    support: 'Support',
    helpAndSupport: 'Help & Support',
    privacyPolicy: 'Privacy Policy',
    termsOfService: 'Terms of Service',
    appVersion: 'App Version',
    deleteAccount: 'Delete Account',
    deleteWarning: 'This action cannot be undone. All your data will be permanently removed.',
    enterPasswordPrompt: 'Enter your password to confirm:',
    passwordHint: 'Enter your password',
    showPassword: 'Show password',
    hidePassword: 'Hide password',
    typeDeletePrompt: 'Type "DELETE" to confirm:',
    confirmationTyped: 'Confirmation typed',
    cancel: 'Cancel',
    deletePermanently: 'Delete Permanently',
    passwordRequired: 'Password is required',
    typeDelete: 'Please type DELETE to confirm',
    accountDeleted: 'Account deleted successfully',
    restartToChange: 'The app will restart to change the language.',
    restartNow: 'OK',
    reopenToChange: 'Please close and open the app again to change the language.',
  },
  {
    title: 'سیٹنگز',
    account: 'اکاؤنٹ',
    changePassword: 'پاس ورڈ تبدیل کریں',
    language: 'زبان',
    support: 'مدد',
    helpAndSupport: 'مدد اور کسٹمر سپورٹ',
    privacyPolicy: 'پرائیویسی پالیسی',
    termsOfService: 'شرائط و ضوابط',
    appVersion: 'ایپ ورژن',
    deleteAccount: 'اکاؤنٹ ختم کریں',
    deleteWarning: 'یہ عمل واپس نہیں ہو سکتا۔ آپ کا تمام ڈیٹا ہمیشہ کے لیے ختم ہو جائے گا۔',
    enterPasswordPrompt: 'تصدیق کے لیے اپنا پاس ورڈ درج کریں:',
    passwordHint: 'اپنا پاس ورڈ درج کریں',
    showPassword: 'پاس ورڈ دکھائیں',
    hidePassword: 'پاس ورڈ چھپائیں',
    typeDeletePrompt: 'تصدیق کے لیے "DELETE" لکھیں:',
    confirmationTyped: 'تصدیق لکھ دی گئی',
    cancel: 'منسوخ کریں',
    deletePermanently: 'ہمیشہ کے لیے ختم کریں',
    passwordRequired: 'پاس ورڈ لازمی ہے',
    typeDelete: 'تصدیق کے لیے براہ کرم DELETE لکھیں',
    accountDeleted: 'آپ کا اکاؤنٹ ختم کر دیا گیا',
    restartToChange: 'زبان تبدیل کرنے کے لیے ایپ دوبارہ شروع ہو گی۔',
    restartNow: 'ٹھیک ہے',
    reopenToChange: 'زبان تبدیل کرنے کے لیے براہ کرم ایپ بند کر کے دوبارہ کھولیں۔',
  },
);

/** The word the user must type, exactly, before an account is deleted: the same in both languages. */
export const DELETE_WORD = 'DELETE';

/** Each language's name as its readers write it, the same whichever language is on show. */
export const LANGUAGE_NAMES = { en: 'English', ur: 'اردو' } as const;
