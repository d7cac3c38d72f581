import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/database.ts';

/** Devices one user may receive push messages on; a new one past them replaces the longest unused. */
export const PUSH_TOKENS_PER_USER = 5;

export class FcmTokenRepository {
  private readonly upsert: Statement<[string, number, number]>;
  private readonly dropOldest: Statement<[number, number, number]>;

  constructor(private readonly db: Db) {
    // A device token belongs to whoever signed in on that device last.
    this.upsert = db.prepare(
      `INSERT INTO fcm_tokens (token, user_id, updated_at) VALUES (?, ?, ?)
       ON CONFLICT(token) DO UPDATE SET user_id = excluded.user_id, updated_at = excluded.updated_at`,
    );
    this.dropOldest = db.prepare(
      `DELETE FROM fcm_tokens WHERE user_id = ? AND rowid NOT IN (
         SELECT rowid FROM fcm_tokens WHERE user_id = ? ORDER BY updated_at DESC, rowid DESC LIMIT ?)`,
    );
  }

  save(userId: number, token: string, now: number): void {
    this.db.transaction(() => {
      this.upsert.run(token, userId, now);
      this.dropOldest.run(userId, userId, PUSH_TOKENS_PER_USER);
    })();
  }
}
