import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/database.ts';

export class FcmTokenRepository {
  private readonly upsert: Statement<[string, number, number]>;
  private readonly ofUser: Statement<[number], { token: string }>;

  constructor(db: Db) {
    // A device token belongs to whoever signed in on that device last.
    this.upsert = db.prepare(
      `INSERT INTO fcm_tokens (token, user_id, updated_at) VALUES (?, ?, ?)
       ON CONFLICT(token) DO UPDATE SET user_id = excluded.user_id, updated_at = excluded.updated_at`,
    );
    this.ofUser = db.prepare('SELECT token FROM fcm_tokens WHERE user_id = ? ORDER BY updated_at DESC');
  }

  save(userId: number, token: string, now: number): void {
    this.upsert.run(token, userId, now);
  }

  tokensOf(userId: number): string[] {
    return this.ofUser.all(userId).map((row) => row.token);
  }
}
