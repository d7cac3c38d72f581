import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/database.ts';
import type { TransactionStatus, TransactionType } from '../domain/transactionStatus.ts';
import { allowedNextStatuses, TRANSACTION_STATUSES } from '../domain/transactionStatus.ts';
import type { ReviewFilter } from '../staff/reviewFilter.ts';
import { startOfDay } from '../staff/reviewFilter.ts';

export interface TransactionRow {
  id: number;
  user_id: number;
  type: TransactionType;
  amount_paisa: number;
  status: TransactionStatus;
  bank_id: number | null;
  bank_name: string;
  account_number: string;
  account_holder_name: string | null;
  screenshot_file: string | null;
  screenshot_type: string | null;
  comment: string | null;
  created_at: number;
  updated_at: number;
}

export interface ReviewRow extends TransactionRow {
  user_name: string;
  user_email: string;
}

export interface NewTransaction {
  userId: number;
  type: TransactionType;
  amountPaisa: number;
  bankId: number | null;
  bankName: string;
  accountNumber: string;
  accountHolderName: string | null;
  screenshotFile: string | null;
  screenshotType: string | null;
  screenshotBytes: number;
  createdAt: number;
}

const CACHED_USERS = 1000;

export class TransactionRepository {
  /**
   * Each user's list as last read. The list is the app's most frequent request, and every change to
   * transactions goes through this repository (this process is the database's only writer), so an
   * entry is dropped whenever its list may have changed.
   */
  private readonly cache = new Map<number, readonly TransactionRow[]>();
  private readonly ofUser: Statement<[number], TransactionRow>;
  private readonly byId: Statement<[number], TransactionRow>;
  private readonly insert: Statement<
    [
      number,
      string,
      number,
      number | null,
      string,
      string,
      string | null,
      string | null,
      string | null,
      number,
      number,
      number,
    ]
  >;
  private readonly openCount: Statement<[number], { open: number }>;
  private readonly uploadedSince: Statement<[number, number], { bytes: number }>;
  private readonly setStatus: Statement<[string, string | null, number, number, string]>;
  private readonly screenshots: Statement<[number], { screenshot_file: string }>;

  constructor(private readonly db: Db) {
    this.ofUser = db.prepare(
      'SELECT * FROM transactions WHERE user_id = ? ORDER BY created_at DESC, id DESC',
    );
    this.byId = db.prepare('SELECT * FROM transactions WHERE id = ?');
    this.insert = db.prepare(
      `INSERT INTO transactions (user_id, type, amount_paisa, status, bank_id, bank_name, account_number,
         account_holder_name, screenshot_file, screenshot_type, screenshot_bytes, created_at, updated_at)
       VALUES (?, ?, ?, 'pending', ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    this.openCount = db.prepare(
      "SELECT COUNT(*) AS open FROM transactions WHERE user_id = ? AND status IN ('pending', 'processing')",
    );
    this.uploadedSince = db.prepare(
      'SELECT COALESCE(SUM(screenshot_bytes), 0) AS bytes FROM transactions WHERE user_id = ? AND created_at > ?',
    );
    // The status the change was decided against is part of the condition, so two reviewers acting on
    // the same request cannot both win.
    this.setStatus = db.prepare(
      'UPDATE transactions SET status = ?, comment = ?, updated_at = ? WHERE id = ? AND status = ?',
    );
    this.screenshots = db.prepare(
      'SELECT screenshot_file FROM transactions WHERE user_id = ? AND screenshot_file IS NOT NULL',
    );
  }

  listForUser(userId: number): readonly TransactionRow[] {
    const cached = this.cache.get(userId);
    if (cached) return cached;
    const rows = Object.freeze(this.ofUser.all(userId).map((row) => Object.freeze(row)));
    if (this.cache.size >= CACHED_USERS) this.cache.delete(this.cache.keys().next().value as number);
    this.cache.set(userId, rows);
    return rows;
  }

  /** The user's requests that wait for staff (pending or processing). */
  openCountOf(userId: number): number {
    return this.openCount.get(userId)?.open ?? 0;
  }

  uploadedBytesSince(userId: number, since: number): number {
    return this.uploadedSince.get(userId, since)?.bytes ?? 0;
  }

  /** Drops a user's cached list; for changes made around this repository (account deletion). */
  forget(userId: number): void {
    this.cache.delete(userId);
  }

  findById(id: number): TransactionRow | undefined {
    return this.byId.get(id);
  }

  create(entry: NewTransaction): TransactionRow {
    this.cache.delete(entry.userId);
    const { lastInsertRowid } = this.insert.run(
      entry.userId,
      entry.type,
      entry.amountPaisa,
      entry.bankId,
      entry.bankName,
      entry.accountNumber,
      entry.accountHolderName,
      entry.screenshotFile,
      entry.screenshotType,
      entry.screenshotBytes,
      entry.createdAt,
      entry.createdAt,
    );
    return this.findById(Number(lastInsertRowid)) as TransactionRow;
  }

  changeStatus(
    id: number,
    from: TransactionStatus,
    to: TransactionStatus,
    comment: string | null,
    now: number,
  ): boolean {
    const changed = this.setStatus.run(to, comment, now, id, from).changes > 0;
    if (changed) this.cache.clear();
    return changed;
  }

  /** One page of the requests that match, oldest first so that waiting work is never out of reach. */
  listForReview(filter: ReviewFilter, pageSize: number): { rows: ReviewRow[]; total: number } {
    const { where, values } = reviewConditions(filter);
    const from = `FROM transactions JOIN users ON users.id = transactions.user_id WHERE ${where}`;
    const total = (this.db.prepare(`SELECT COUNT(*) AS total ${from}`).get(...values) as { total: number })
      .total;
    const rows = this.db
      .prepare(
        `SELECT transactions.*, users.name AS user_name, users.email AS user_email ${from}
         ORDER BY transactions.created_at, transactions.id LIMIT ? OFFSET ?`,
      )
      .all(...values, pageSize, (filter.page - 1) * pageSize) as ReviewRow[];
    return { rows, total };
  }

  screenshotFilesOf(userId: number): string[] {
    return this.screenshots.all(userId).map((row) => row.screenshot_file);
  }
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The request kinds and statuses that still have a review step, as SQL. */
const OPEN_CONDITION = (['deposit', 'withdraw'] as const)
  .map((type) => {
    const open = TRANSACTION_STATUSES.filter((status) => allowedNextStatuses(type, status).length > 0);
    return `(transactions.type = '${type}' AND transactions.status IN (${open.map((s) => `'${s}'`).join(', ')}))`;
  })
  .join(' OR ');

function reviewConditions(filter: ReviewFilter): { where: string; values: (string | number)[] } {
  const clauses: string[] = [];
  const values: (string | number)[] = [];
  if (filter.status === 'open') clauses.push(`(${OPEN_CONDITION})`);
  else if (filter.status !== 'all') {
    clauses.push('transactions.status = ?');
    values.push(filter.status);
  }
  if (filter.type !== 'all') {
    clauses.push('transactions.type = ?');
    values.push(filter.type);
  }
  if (filter.email) {
    clauses.push("users.email LIKE ? ESCAPE '\\'");
    values.push(`%${filter.email.replace(/[\\%_]/g, (c) => `\\${c}`)}%`);
  }
  if (filter.from) {
    clauses.push('transactions.created_at >= ?');
    values.push(startOfDay(filter.from));
  }
  if (filter.to) {
    clauses.push('transactions.created_at < ?');
    values.push(startOfDay(filter.to) + DAY_MS);
  }
  return { where: clauses.length > 0 ? clauses.join(' AND ') : '1 = 1', values };
}
