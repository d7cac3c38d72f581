import { defineCatalogue } from '@/core/i18n/catalogue';

/** Every text of the app lock: its settings entry, the lock screen and the system prompt's title. */
export const AppLockTexts = defineCatalogue(
  {
    settingTitle: 'App Lock',
    settingLine: 'Use your fingerprint or screen lock to open Kestrix',
    notSetUpLine: 'Set up a fingerprint or screen lock on this phone first',
    locked: 'Kestrix is locked',
    unlock: 'Unlock',
    promptTitle: 'Unlock Kestrix',
    signOut: 'Sign out',
  },
  {
    settingTitle: 'ایپ لاک',
    settingLine: 'Kestrix کھولنے کے لیے اپنا فنگر پرنٹ یا اسکرین لاک استعمال کریں',
    notSetUpLine: 'پہلے اس فون پر فنگر پرنٹ یا اسکرین لاک سیٹ کریں',
    locked: 'Kestrix لاک ہے',
    unlock: 'ان لاک کریں',
    promptTitle: 'Kestrix ان لاک کریں',
    signOut: 'لاگ آؤٹ',
  },
);
