import { isJsonObject, textForm, type JsonObject } from '@/services/jsonShapes';
import type { BankRecord } from '@/services/walletRecords';

export type { BankRecord };

/** One receiving account of a bank, every field as text ("" when the bank does not give it). */
export interface AccountRecord {
  number: string;
  holder: string;
  name: string;
  type: string;
}

const UNKNOWN_BANK = 'Unknown Bank';

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The text of the first of `keys` that the record holds a value for, or "". */
function firstText(record: JsonObject, ...keys: string[]): string {
  const key = keys.find((k) => present(record[k]));
  return key === undefined ? '' : textForm(record[key]);
}

/** The bank's identity: the text form of its "id". */
export function bankIdOf(bank: BankRecord): string {
  return textForm(bank.id);
}

/** "name", else "bank_name", else "Unknown Bank". */
export function bankDisplayName(bank: BankRecord | undefined): string {
  if (bank && present(bank.name)) return textForm(bank.name);
  if (bank && present(bank.bank_name)) return textForm(bank.bank_name);
  return UNKNOWN_BANK;
}

/**
 * The bank's receiving accounts. An "accounts" array wins, even an empty one, and each of its objects
 * gives one account (long keys before short ones); without it, a bank-level "account_number" gives the
 * bank's single account from the flat keys; otherwise the bank has none.
 */
export function parseBankAccounts(bank: BankRecord): AccountRecord[] {
  if (Array.isArray(bank.accounts)) {
    return bank.accounts.filter(isJsonObject).map((account) => ({
      number: firstText(account, 'account_number', 'number'),
      holder: firstText(account, 'account_holder', 'holder'),
      name: firstText(account, 'account_name', 'name'),
      type: firstText(account, 'account_type', 'type'),
    }));
  }
  if (!present(bank.account_number)) return [];
  return [
    {
      number: textForm(bank.account_number),
      holder: firstText(bank, 'account_holder'),
      name: firstText(bank, 'account_name'),
      type: firstText(bank, 'account_type'),
    },
  ];
}
