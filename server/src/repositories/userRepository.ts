import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/database.ts';

export interface UserRow {
  id: number;
  name: string;
  email: string;
  whatsapp_number: string;
  password_hash: string;
  balance_paisa: number;
  created_at: number;
}

export interface NewUser {
  name: string;
  email: string;
  whatsappNumber: string;
  passwordHash: string;
  createdAt: number;
}

export interface UserListing extends UserRow {
  exchange_username: string | null;
}

export class UserRepository {
  private readonly insert: Statement<[string, string, string, string, number]>;
  private readonly byEmail: Statement<[string], UserRow>;
  private readonly byId: Statement<[number], UserRow>;
  private readonly setPassword: Statement<[string, number]>;
  private readonly swapPassword: Statement<[string, number, string]>;
  private readonly remove: Statement<[number]>;
  private readonly listing: Statement<[], UserListing>;

  constructor(db: Db) {
    this.insert = db.prepare(
      'INSERT INTO users (name, email, whatsapp_number, password_hash, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    this.byEmail = db.prepare('SELECT * FROM users WHERE email = ?');
    this.byId = db.prepare('SELECT * FROM users WHERE id = ?');
    this.setPassword = db.prepare('UPDATE users SET password_hash = ? WHERE id = ?');
    this.swapPassword = db.prepare('UPDATE users SET password_hash = ? WHERE id = ? AND password_hash = ?');
    this.remove = db.prepare('DELETE FROM users WHERE id = ?');
    this.listing = db.prepare(
      `SELECT users.*, exchange_credentials.username AS exchange_username
       FROM users LEFT JOIN exchange_credentials ON exchange_credentials.user_id = users.id
       ORDER BY users.id DESC`,
    );
  }

  create(user: NewUser): UserRow {
    const { lastInsertRowid } = this.insert.run(
      user.name,
      user.email,
      user.whatsappNumber,
      user.passwordHash,
      user.createdAt,
    );
    return this.findById(Number(lastInsertRowid)) as UserRow;
  }

  findByEmail(email: string): UserRow | undefined {
    return this.byEmail.get(email);
  }

  findById(id: number): UserRow | undefined {
    return this.byId.get(id);
  }

  updatePassword(id: number, passwordHash: string): void {
    this.setPassword.run(passwordHash, id);
  }

  /** Sets the new hash only while the old one is still current; false when it changed meanwhile. */
  replacePassword(id: number, expectedHash: string, passwordHash: string): boolean {
    return this.swapPassword.run(passwordHash, id, expectedHash).changes > 0;
  }

  delete(id: number): void {
    this.remove.run(id);
  }

  listWithCredentials(): UserListing[] {
    return this.listing.all();
  }
}
