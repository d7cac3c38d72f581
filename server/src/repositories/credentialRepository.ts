import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/database.ts';
import type { SecretBox } from '../security/secretBox.ts';

export interface ExchangeCredentials {
  username: string;
  password: string;
}

interface CredentialRow {
  user_id: number;
  username: string;
  password_sealed: string;
  updated_at: number;
}

export class CredentialRepository {
  private readonly byUser: Statement<[number], CredentialRow>;
  private readonly byUsername: Statement<[string], CredentialRow>;
  private readonly upsert: Statement<[number, string, string, number]>;

  constructor(
    db: Db,
    private readonly box: SecretBox,
  ) {
    this.byUser = db.prepare('SELECT * FROM exchange_credentials WHERE user_id = ?');
    this.byUsername = db.prepare('SELECT * FROM exchange_credentials WHERE username = ?');
    this.upsert = db.prepare(
      `INSERT INTO exchange_credentials (user_id, username, password_sealed, updated_at) VALUES (?, ?, ?, ?)
       ON CONFLICT(user_id) DO UPDATE SET
         username = excluded.username, password_sealed = excluded.password_sealed, updated_at = excluded.updated_at`,
    );
  }

  forUser(userId: number): (ExchangeCredentials & { updatedAt: number }) | undefined {
    const row = this.byUser.get(userId);
    return (
      row && {
        username: row.username,
        password: this.box.open(row.password_sealed),
        updatedAt: row.updated_at,
      }
    );
  }

  /** The owner of an exchange user name and its password, for the exchange's own sign-in. */
  byExchangeUsername(username: string): (ExchangeCredentials & { userId: number }) | undefined {
    const row = this.byUsername.get(username);
    return (
      row && { userId: row.user_id, username: row.username, password: this.box.open(row.password_sealed) }
    );
  }

  usernameTakenByOther(username: string, userId: number): boolean {
    const row = this.byUsername.get(username);
    return row !== undefined && row.user_id !== userId;
  }

  assign(userId: number, credentials: ExchangeCredentials, now: number): void {
    this.upsert.run(userId, credentials.username, this.box.seal(credentials.password), now);
  }
}
