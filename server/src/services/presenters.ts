import { formatTimestamp } from '../domain/dates.ts';
import { rupeeText, toRupees } from '../domain/money.ts';
import type { BankAccountRow, BankWithAccounts } from '../repositories/bankRepository.ts';
import type { TransactionRow } from '../repositories/transactionRepository.ts';
import type { UserRow } from '../repositories/userRepository.ts';

/** The user record the app stores and shows in its drawer. */
export function presentUser(user: UserRow): Record<string, unknown> {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    whatsapp_number: user.whatsapp_number,
    balance: rupeeText(user.balance_paisa),
    created_at: new Date(user.created_at).toISOString(),
  };
}

// Rows read from the repository are frozen and reused until they change, so their answer shape can be too.
const presentedTransactions = new WeakMap<TransactionRow, Readonly<Record<string, unknown>>>();

export function presentTransaction(row: TransactionRow): Readonly<Record<string, unknown>> {
  let presented = presentedTransactions.get(row);
  if (!presented) {
    presented = Object.freeze(transactionRecord(row));
    presentedTransactions.set(row, presented);
  }
  return presented;
}

function transactionRecord(row: TransactionRow): Record<string, unknown> {
  return {
    id: row.id,
    type: row.type,
    amount: toRupees(row.amount_paisa),
    status: row.status,
    date: formatTimestamp(row.created_at),
    bank: { name: row.bank_name },
    account_number: row.account_number,
    account_holder_name: row.account_holder_name,
    comment: row.comment,
  };
}

/**
 * A bank with one receiving account is listed with that account's keys on the bank itself, others
 * with an "accounts" list: the app reads both.
 */
export function presentBank(bank: BankWithAccounts): Record<string, unknown> {
  const [only, ...others] = bank.accounts;
  if (only && others.length === 0) {
    return {
      id: bank.id,
      name: bank.name,
      account_number: only.account_number,
      account_holder: only.account_holder,
      account_name: only.account_name,
      account_type: only.account_type,
    };
  }
  return { id: bank.id, name: bank.name, accounts: bank.accounts.map(presentAccount) };
}

function presentAccount(account: BankAccountRow): Record<string, unknown> {
  return {
    id: account.id,
    account_number: account.account_number,
    account_holder: account.account_holder,
    account_name: account.account_name,
    account_type: account.account_type,
  };
}
