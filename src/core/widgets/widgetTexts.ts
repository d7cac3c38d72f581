import { defineCatalogue } from '@/core/i18n/catalogue';

/** The texts of the shared widgets and of the pages every feature shares. */
export const WidgetTexts = defineCatalogue(
  {
    back: 'Back',
    closeDialog: 'Close modal',
    closeMessage: 'Close message',
    noRoute: (name: string) => `No route defined for ${name}`,
    goHome: 'Go to Home',
    goSignIn: 'Go to Sign In',
    couldNotOpenLink: (reason: string) => `Could not open link: ${reason}`,
  },
  {
    back: 'واپس',
    closeDialog: 'بند کریں',
    closeMessage: 'پیغام بند کریں',
    noRoute: (name: string) => `اس پتے کا کوئی صفحہ موجود نہیں: ${name}`,
    goHome: 'ہوم پر جائیں',
    goSignIn: 'لاگ ان پر جائیں',
    couldNotOpenLink: (reason: string) => `لنک نہیں کھل سکا: ${reason}`,
  },
);
