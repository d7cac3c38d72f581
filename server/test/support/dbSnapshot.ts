import path from 'node:path';
import Database from 'better-sqlite3';

/** Every row of every table, to show that a refused request changed nothing. */
export function snapshotDatabase(dataDir: string): Record<string, unknown[]> {
  const db = new Database(path.join(dataDir, 'sandbox.sqlite3'), { readonly: true });
  try {
    const tables = db
      .prepare(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
      )
      .all() as { name: string }[];
    return Object.fromEntries(
      tables.map(({ name }) => [name, db.prepare(`SELECT * FROM "${name}" ORDER BY rowid`).all()]),
    );
  } finally {
    db.close();
  }
}
