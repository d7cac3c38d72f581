import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/database.ts';

export interface AnnouncementRow {
  id: number;
  title: string;
  body: string;
  image: string | null;
  created_at: number;
}

export class AnnouncementRepository {
  private readonly insert: Statement<[string, string, string | null, number]>;
  private readonly recentStatement: Statement<[number], AnnouncementRow>;

  constructor(db: Db) {
    this.insert = db.prepare(
      'INSERT INTO announcements (title, body, image, created_at) VALUES (?, ?, ?, ?)',
    );
    this.recentStatement = db.prepare(
      'SELECT * FROM announcements ORDER BY created_at DESC, id DESC LIMIT ?',
    );
  }

  add(title: string, body: string, image: string | null, now: number): void {
    this.insert.run(title, body, image, now);
  }

  recent(limit: number): AnnouncementRow[] {
    return this.recentStatement.all(limit);
  }
}
