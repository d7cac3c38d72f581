import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/database.ts';
import type { UserRow } from './userRepository.ts';

export interface TokenOwner extends UserRow {
  token_id: number;
  token_last_used_at: number;
}

const CACHED_TOKENS = 10_000;

export class TokenRepository {
  /**
   * Live tokens already looked up, since every authenticated request starts here. Entries go when a
   * token is revoked and, through forgetUser, whenever the account behind them changes.
   */
  private readonly cache = new Map<string, TokenOwner>();
  private readonly insert: Statement<[number, string, number, number]>;
  private readonly owner: Statement<[string], TokenOwner>;
  private readonly touchStatement: Statement<[number, number]>;
  private readonly revokeStatement: Statement<[number]>;
  private readonly revokeOthers: Statement<[number, number]>;
  private readonly revokeEvery: Statement<[number]>;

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
    this.revokeEvery = db.prepare('DELETE FROM access_tokens WHERE user_id = ?');
  }

  create(userId: number, tokenHash: string, now: number): void {
    this.insert.run(userId, tokenHash, now, now);
  }

  findOwner(tokenHash: string): TokenOwner | undefined {
    const cached = this.cache.get(tokenHash);
    if (cached) return cached;
    const owner = this.owner.get(tokenHash);
    if (owner) {
      if (this.cache.size >= CACHED_TOKENS) this.cache.delete(this.cache.keys().next().value as string);
      this.cache.set(tokenHash, owner);
    }
    return owner;
  }

  touch(owner: TokenOwner, now: number): void {
    this.touchStatement.run(now, owner.token_id);
    owner.token_last_used_at = now;
  }

  revoke(tokenId: number): void {
    this.revokeStatement.run(tokenId);
    this.drop((owner) => owner.token_id === tokenId);
  }

  revokeAllExcept(userId: number, keptTokenId: number): void {
    this.revokeOthers.run(userId, keptTokenId);
    this.forgetUser(userId);
  }

  revokeAll(userId: number): void {
    this.revokeEvery.run(userId);
    this.forgetUser(userId);
  }

  /** Drops the cached sessions of an account whose record changed or went away. */
  forgetUser(userId: number): void {
    this.drop((owner) => owner.id === userId);
  }

  private drop(matches: (owner: TokenOwner) => boolean): void {
    for (const [hash, owner] of this.cache) if (matches(owner)) this.cache.delete(hash);
  }
}
