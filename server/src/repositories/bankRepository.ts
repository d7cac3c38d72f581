import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/database.ts';

export interface BankAccountRow {
  id: number;
  bank_id: number;
  account_number: string;
  account_holder: string;
  account_name: string;
  account_type: string;
}

export interface BankRow {
  id: number;
  name: string;
  is_active: number;
  sort_order: number;
}

export interface BankWithAccounts extends BankRow {
  accounts: BankAccountRow[];
}

export interface NewBankAccount {
  accountNumber: string;
  accountHolder: string;
  accountName: string;
  accountType: string;
}

export class BankRepository {
  private readonly allBanks: Statement<[], BankRow>;
  private readonly allAccounts: Statement<[], BankAccountRow>;
  private readonly bankById: Statement<[number], BankRow>;
  private readonly account: Statement<[number, string], BankAccountRow>;
  private readonly insertBank: Statement<[string, number, number]>;
  private readonly updateBankStatement: Statement<[string, number, number, number]>;
  private readonly insertAccount: Statement<[number, string, string, string, string]>;
  private readonly deleteAccount: Statement<[number, number]>;

  constructor(db: Db) {
    this.allBanks = db.prepare('SELECT * FROM banks ORDER BY sort_order, id');
    this.allAccounts = db.prepare('SELECT * FROM bank_accounts ORDER BY id');
    this.bankById = db.prepare('SELECT * FROM banks WHERE id = ?');
    this.account = db.prepare('SELECT * FROM bank_accounts WHERE bank_id = ? AND account_number = ?');
    this.insertBank = db.prepare('INSERT INTO banks (name, is_active, sort_order) VALUES (?, ?, ?)');
    this.updateBankStatement = db.prepare(
      'UPDATE banks SET name = ?, is_active = ?, sort_order = ? WHERE id = ?',
    );
    this.insertAccount = db.prepare(
      `INSERT INTO bank_accounts (bank_id, account_number, account_holder, account_name, account_type)
       VALUES (?, ?, ?, ?, ?)`,
    );
    this.deleteAccount = db.prepare('DELETE FROM bank_accounts WHERE id = ? AND bank_id = ?');
  }

  listWithAccounts(options: { activeOnly: boolean }): BankWithAccounts[] {
    const accounts = this.allAccounts.all();
    return this.allBanks
      .all()
      .filter((bank) => !options.activeOnly || bank.is_active === 1)
      .map((bank) => ({ ...bank, accounts: accounts.filter((account) => account.bank_id === bank.id) }));
  }

  findBank(id: number): BankRow | undefined {
    return this.bankById.get(id);
  }

  findAccount(bankId: number, accountNumber: string): BankAccountRow | undefined {
    return this.account.get(bankId, accountNumber);
  }

  createBank(name: string, sortOrder: number): number {
    return Number(this.insertBank.run(name, 1, sortOrder).lastInsertRowid);
  }

  updateBank(id: number, changes: { name: string; isActive: boolean; sortOrder: number }): boolean {
    return (
      this.updateBankStatement.run(changes.name, changes.isActive ? 1 : 0, changes.sortOrder, id).changes > 0
    );
  }

  addAccount(bankId: number, account: NewBankAccount): void {
    this.insertAccount.run(
      bankId,
      account.accountNumber,
      account.accountHolder,
      account.accountName,
      account.accountType,
    );
  }

  removeAccount(bankId: number, accountId: number): boolean {
    return this.deleteAccount.run(accountId, bankId).changes > 0;
  }
}
