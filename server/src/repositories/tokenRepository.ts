import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/database.ts';
import type { UserRow } from './userRepository.ts';

export interface TokenOwner extends UserRow {
  token_id: number;
  token_last_used_at: number;
}

export class TokenRepository {
  private readonly insert: Statement<[number, string, number, number]>;
  private readonly owner: Statement<[string], TokenOwner>;
  private readonly touchStatement: Statement<[number, number]>;
  private readonly revokeStatement: Statement<[number]>;
  private readonly revokeOthers: Statement<[number, number]>;

  constructor(db: Db) {
    this.insert = db.prepare(
      'INSERT INTO access_tokens (user_id, token_hash, created_at, last_used_at) VALUES (?, ?, ?, ?)',
    );
    this.owner = db.prepare(
      `SELECT users.*, access_tokens.id AS token_id, access_tokens.last_used_at AS token_last_used_at
       FROM access_tokens JOIN users ON users.id = access_tokens.user_id
       WHERE access_tokens.token_hash = ?`,
    );
    this.touchStatement = db.prepare('UPDATE access_tokens SET last_used_at = ? WHERE id = ?');
    this.revokeStatement = db.prepare('DELETE FROM access_tokens WHERE id = ?');
    this.revokeOthers = db.prepare('DELETE FROM access_tokens WHERE user_id = ? AND id <> ?');
  }

  create(userId: number, tokenHash: string, now: number): void {
    this.insert.run(userId, tokenHash, now, now);
  }

  findOwner(tokenHash: string): TokenOwner | undefined {
    return this.owner.get(tokenHash);
  }

  touch(tokenId: number, now: number): void {
    this.touchStatement.run(now, tokenId);
  }

  revoke(tokenId: number): void {
    this.revokeStatement.run(tokenId);
  }

  revokeAllExcept(userId: number, keptTokenId: number): void {
    this.revokeOthers.run(userId, keptTokenId);
  }
}
