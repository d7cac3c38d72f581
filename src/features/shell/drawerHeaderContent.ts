import type { UserRecord } from '@/services/StorageService';

export const DEFAULT_EMAIL = 'user@example.com';

export interface DrawerHeaderContent {
  name: string;
  email: string;
  /** Shown as a pill only when present and not empty. */
  whatsappNumber?: string;
  /** The balance as stored, without currency or formatting; shown as a pill only when present. */
  balance?: string;
}

/**
 * What the drawer's header shows for the stored user record; missing fields fall back to defaults, the name
 * to `defaultName` in the language on show.
 */
export function drawerHeaderContent(user: UserRecord | undefined, defaultName: string): DrawerHeaderContent {
  return {
    name: user?.name ?? defaultName,
    email: user?.email ?? DEFAULT_EMAIL,
    whatsappNumber: user?.whatsappNumber,
    balance: user?.balance,
  };
}
