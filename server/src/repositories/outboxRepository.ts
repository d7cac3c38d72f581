import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/database.ts';

export interface OutgoingMail {
  recipient: string;
  subject: string;
  body: string;
  link: string | null;
}

export interface OutboxRow extends OutgoingMail {
  id: number;
  created_at: number;
}

/** The e-mails the sandbox would have sent; staff read them in the console instead. */
export class OutboxRepository {
  private readonly insert: Statement<[string, string, string, string | null, number]>;
  private readonly newest: Statement<[number], OutboxRow>;

  constructor(db: Db) {
    this.insert = db.prepare(
      'INSERT INTO outbox (recipient, subject, body, link, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    this.newest = db.prepare('SELECT * FROM outbox ORDER BY id DESC LIMIT ?');
  }

  add(mail: OutgoingMail, now: number): void {
    this.insert.run(mail.recipient, mail.subject, mail.body, mail.link, now);
  }

  recent(limit: number): OutboxRow[] {
    return this.newest.all(limit);
  }
}
