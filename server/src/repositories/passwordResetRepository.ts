import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/database.ts';

/** Password reset tokens, stored as hashes; a token works once and only within its lifetime. */
export class PasswordResetRepository {
  private readonly insert: Statement<[string, number, number]>;
  private readonly dropForUser: Statement<[number]>;
  private readonly consumeStatement: Statement<[number, string, number], { user_id: number }>;

  constructor(db: Db) {
    this.insert = db.prepare(
      'INSERT INTO password_resets (token_hash, user_id, created_at) VALUES (?, ?, ?)',
    );
    this.dropForUser = db.prepare('DELETE FROM password_resets WHERE user_id = ?');
    this.consumeStatement = db.prepare(
      `UPDATE password_resets SET used_at = ?
       WHERE token_hash = ? AND used_at IS NULL AND created_at > ? RETURNING user_id`,
    );
  }

  /** Replaces any earlier token of the account: only the newest link works. */
  replace(userId: number, tokenHash: string, now: number): void {
    this.dropForUser.run(userId);
    this.insert.run(tokenHash, userId, now);
  }

  /** Drops every link of the account, once its password changed another way. */
  dropFor(userId: number): void {
    this.dropForUser.run(userId);
  }

  /** Marks the token used and answers its account, or null when it is unknown, used or issued before `issuedAfter`. */
  consume(tokenHash: string, now: number, issuedAfter: number): number | null {
    return this.consumeStatement.get(now, tokenHash, issuedAfter)?.user_id ?? null;
  }
}
