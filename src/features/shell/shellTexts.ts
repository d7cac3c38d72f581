import { defineCatalogue } from '@/core/i18n/catalogue';

/** The drawer's texts, the sign-out dialog's and the offline bar's. */
export const ShellTexts = defineCatalogue(
  {
    drawerHome: 'Home',
    drawerDeposit: 'Deposit',
    drawerWithdraw: 'Withdraw',
    drawerGames: 'Games',
    drawerHistory: 'Transaction History',
    settings: 'Settings',
    closeMenu: 'Close navigation menu',
    defaultName: 'User',
    balance: (balance: string) => `Balance: ${balance}`,
    logout: 'Logout',
    logoutQuestion: 'Are you sure you want to logout?',
    cancel: 'Cancel',
    loggedOut: 'Logged out successfully',
    offline: 'You are offline. Showing saved data.',
  },
  {
    drawerHome: 'ہوم',
    drawerDeposit: 'ڈپازٹ',
    drawerWithdraw: 'ودڈرال',
    drawerGames: 'گیمز',
    drawerHistory: 'لین دین کی ہسٹری',
    settings: 'سیٹنگز',
    closeMenu: 'مینو بند کریں',
    defaultName: 'صارف',
    balance: (balance: string) => `بیلنس: ${balance}`,
    logout: 'لاگ آؤٹ',
    logoutQuestion: 'کیا آپ واقعی لاگ آؤٹ کرنا چاہتے ہیں؟',
    cancel: 'منسوخ کریں',
    loggedOut: 'آپ لاگ آؤٹ ہو گئے',
    offline: 'آپ آف لائن ہیں۔ محفوظ شدہ معلومات دکھائی جا رہی ہیں۔',
  },
);
