import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/database.ts';

/** The settings staff can edit; the amount limits are fixed by the server's own rules. */
export interface EditableSettings {
  phone_number: string;
  whatsapp_number: string;
  support_number: string;
  support_whatsapp_number: string;
  banner_text: string;
  is_banner_active: boolean;
  banner_image: string | null;
  is_maintenance: boolean;
  maintenance_message: string;
  /** An absolute address, or a path on this server such as "/exchange". */
  bet_app_link: string;
}

export class SettingsRepository {
  private readonly read: Statement<[], { document: string }>;
  private readonly write: Statement<[string]>;

  constructor(db: Db) {
    this.read = db.prepare('SELECT document FROM app_settings WHERE id = 1');
    this.write = db.prepare(
      'INSERT INTO app_settings (id, document) VALUES (1, ?) ON CONFLICT(id) DO UPDATE SET document = excluded.document',
    );
  }

  get(): EditableSettings | undefined {
    const row = this.read.get();
    return row && (JSON.parse(row.document) as EditableSettings);
  }

  save(settings: EditableSettings): void {
    this.write.run(JSON.stringify(settings));
  }
}
