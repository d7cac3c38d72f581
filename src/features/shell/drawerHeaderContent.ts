import type { UserRecord } from '@/services/StorageService';

export const DEFAULT_NAME = 'User';
export const DEFAULT_EMAIL = 'user@example.com';

export interface DrawerHeaderContent {
  name: string;
  email: string;
  /** Shown as a pill only when present and not empty. */
  whatsappNumber?: string;
  /** The balance as stored, without currency or formatting; shown as a pill only when present. */
  balance?: string;
}

/** What the drawer's header shows for the stored user record; missing fields fall back to defaults. */
export function drawerHeaderContent(user: UserRecord | undefined): DrawerHeaderContent {
  return {
    name: user?.name ?? DEFAULT_NAME,
    email: user?.email ?? DEFAULT_EMAIL,
    whatsappNumber: user?.whatsappNumber,
    balance: user?.balance,
  };
}
