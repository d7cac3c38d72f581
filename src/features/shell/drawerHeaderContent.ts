import { textForm } from '@/services/jsonShapes';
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

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** What the drawer's header shows for the stored user record; missing fields fall back to defaults. */
export function drawerHeaderContent(user: UserRecord | undefined): DrawerHeaderContent {
  const whatsapp = textForm(user?.whatsapp_number);
  return {
    name: present(user?.name) ? textForm(user?.name) : DEFAULT_NAME,
    email: present(user?.email) ? textForm(user?.email) : DEFAULT_EMAIL,
    whatsappNumber: whatsapp === '' ? undefined : whatsapp,
    balance: present(user?.balance) ? textForm(user?.balance) : undefined,
  };
}
