import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/database.ts';

export class FcmTokenRepository {
  private readonly upsert: Statement<[string, number, number]>;

  constructor(db: Db) {
    // A device token belongs to whoever signed in on that device last.
    this.upsert = db.prepare(
      `INSERT INTO fcm_tokens (token, user_id, updated_at) VALUES (?, ?, ?)
       ON CONFLICT(token) DO UPDATE SET user_id = excluded.user_id, updated_at = excluded.updated_at`,
    );
  }

  save(userId: number, token: string, now: number): void {
    this.upsert.run(token, userId, now);
  }
}
