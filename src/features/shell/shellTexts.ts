import { defineCatalogue } from '@/core/i18n/catalogue';

/** The drawer's texts and the sign-out dialog's. */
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
  },
);
