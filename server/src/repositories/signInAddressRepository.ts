import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/database.ts';
import type { KnownAddresses } from '../limits/signInThrottle.ts';
import { KNOWN_ADDRESS_MS } from '../limits/signInThrottle.ts';

/** What signs in: app accounts, the staff console and the demo exchange keep their addresses apart. */
export type SignInScope = 'app' | 'staff' | 'exchange';

/** The addresses each account signed in from, kept across restarts for as long as they count. */
export class SignInAddressRepository {
  private readonly upsert: Statement<[string, string, string, number]>;
  private readonly lookup: Statement<[string, string, string, number], { found: number }>;
  private readonly prune: Statement<[number]>;

  constructor(db: Db) {
    this.upsert = db.prepare(
      `INSERT INTO sign_in_addresses (scope, account, address, signed_in_at) VALUES (?, ?, ?, ?)
       ON CONFLICT(scope, account, address) DO UPDATE SET signed_in_at = excluded.signed_in_at`,
    );
    this.lookup = db.prepare(
      `SELECT 1 AS found FROM sign_in_addresses
       WHERE scope = ? AND account = ? AND address = ? AND signed_in_at >= ?`,
    );
    this.prune = db.prepare('DELETE FROM sign_in_addresses WHERE signed_in_at < ?');
  }

  scoped(scope: SignInScope): KnownAddresses {
    return {
      remember: (account, address, now) => {
        this.upsert.run(scope, account, address, now);
        this.prune.run(now - KNOWN_ADDRESS_MS);
      },
      knows: (account, address, since) => this.lookup.get(scope, account, address, since) !== undefined,
    };
  }
}
