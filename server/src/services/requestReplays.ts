import { createHash } from 'node:crypto';
import type { Clock } from '../clock.ts';
import type { Db } from '../db/database.ts';
import { DAY_MS } from '../limits/quotas.ts';

/** An answer as a filing route gives it, kept whole so that a repeat can be answered the same way. */
export interface FilingAnswer {
  status: number;
  body: unknown;
  /** The request filed, when one was. */
  transactionId?: number;
}

export const REPLAY_WINDOW_MS = DAY_MS;

const KEY_PATTERN = /^[\x21-\x7e]{1,255}$/;

export const OTHER_DETAILS_MESSAGE = 'This request was already sent with other details.';

interface StoredAnswer {
  fingerprint: string;
  answer_status: number;
  answer_body: string;
}

/** The key a client sent with a filing request: absent, unusable, or a key to file under. */
export function requestKeyOf(header: string | string[] | undefined): string | null | 'invalid' {
  if (header === undefined) return null;
  if (typeof header !== 'string' || !KEY_PATTERN.test(header)) return 'invalid';
  return header;
}

/** A digest of what a request asks for, so that a key sent again with other details is recognised. */
export function fingerprintOf(parts: readonly (string | number | Buffer)[]): string {
  const hash = createHash('sha256');
  for (const part of parts) {
    const bytes = Buffer.isBuffer(part)
      ? createHash('sha256').update(part).digest()
      : Buffer.from(String(part));
    hash.update(`${bytes.length}:`).update(bytes);
  }
  return hash.digest('hex');
}

/**
 * Files each keyed request once per account: a repeat of the key within 24 hours files nothing and gets the
 * first answer again, and the same key with other details is refused. Requests with one key wait for each
 * other, so two sent at the same moment file one; only a filed request is kept, so a refused one can be sent
 * again with its key.
 */
export class RequestReplays {
  private readonly queues = new Map<string, Promise<unknown>>();

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  async fileOnce(
    userId: number,
    key: string,
    fingerprint: string,
    file: () => Promise<FilingAnswer>,
  ): Promise<FilingAnswer> {
    const queueKey = `${userId}\n${key}`;
    const before = this.queues.get(queueKey) ?? Promise.resolve();
    const turn = before
      .catch(() => undefined)
      .then(() => this.fileUnlessKnown(userId, key, fingerprint, file));
    this.queues.set(queueKey, turn);
    try {
      return await turn;
    } finally {
      if (this.queues.get(queueKey) === turn) this.queues.delete(queueKey);
    }
  }

  private async fileUnlessKnown(
    userId: number,
    key: string,
    fingerprint: string,
    file: () => Promise<FilingAnswer>,
  ): Promise<FilingAnswer> {
    const known = this.db
      .prepare(
        `SELECT fingerprint, answer_status, answer_body FROM request_keys
         WHERE user_id = ? AND request_key = ? AND created_at > ?`,
      )
      .get(userId, key, this.clock.now() - REPLAY_WINDOW_MS) as StoredAnswer | undefined;
    if (known) {
      if (known.fingerprint !== fingerprint) return { status: 422, body: { message: OTHER_DETAILS_MESSAGE } };
      return { status: known.answer_status, body: JSON.parse(known.answer_body) };
    }
    const answer = await file();
    if (answer.transactionId !== undefined) {
      this.db
        .prepare(
          `INSERT OR REPLACE INTO request_keys
           (user_id, request_key, fingerprint, transaction_id, answer_status, answer_body, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          userId,
          key,
          fingerprint,
          answer.transactionId,
          answer.status,
          JSON.stringify(answer.body),
          this.clock.now(),
        );
    }
    return answer;
  }
}
