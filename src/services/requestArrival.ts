import { debugPrint } from '@/core/log';
import { platform } from '@/platform/platform';
import { ApiService } from './ApiService';
import { HiveService } from './HiveService';
import type { TransactionRecord } from './walletRecords';

/** What was sent, as the history would list it once filed. */
export interface SentRequest {
  type: 'deposit' | 'withdraw';
  amount: number;
  /** The receiving bank's name, for a deposit. */
  bankName?: string;
}

/**
 * The ids the history listed before a request was sent: undefined when neither the cache nor the backend
 * could give a list, so that a request already listed cannot be told from the one just sent.
 */
export type HistorySnapshot = ReadonlySet<string> | undefined;

/** `arrived`: the history lists it; `missing`: the history was read and does not; `unconfirmed`: neither is known. */
export type ArrivalVerdict = 'arrived' | 'missing' | 'unconfirmed';

export const ARRIVAL_CHECK = {
  /** How long the history is read again while it does not list the request, or cannot be read. */
  windowMs: 30_000,
  retryEveryMs: 3_000,
  /** How far from now a listed request may be dated and still be the one just sent. */
  recentMs: 10 * 60_000,
} as const;

/** The history as the backend lists it now, or nothing when it cannot be read, whatever the reason. */
async function readHistory(): Promise<TransactionRecord[] | undefined> {
  const history = await ApiService.fetchTransactions();
  return history.ok ? history.value : undefined;
}

/** Taken before sending: the cached history when there is one (no request spent), else a fresh read. */
export async function historySnapshot(): Promise<HistorySnapshot> {
  const cached = await HiveService.getCachedTransactions().catch((error: unknown) => {
    debugPrint(`History snapshot from the cache failed: ${String(error)}`);
    return undefined;
  });
  const list = cached ?? (await readHistory());
  return list && new Set(list.map((record) => record.id));
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** A history date ("2026-01-15 10:04:09", local time) as a moment, or NaN when it is written otherwise. */
function momentOf(date: string): number {
  const parts = DATE_TIME.exec(date);
  if (!parts) return Number.NaN;
  const [year, month, day, hours, minutes, seconds] = parts.slice(1).map(Number);
  return new Date(year, month - 1, day, hours, minutes, seconds).getTime();
}

const cents = (amount: number) => Math.round(amount * 100);

function looksLikeSent(record: TransactionRecord, sent: SentRequest, now: number): boolean {
  return (
    record.status.toLowerCase() === 'pending' &&
    record.type.toLowerCase() === sent.type &&
    cents(record.amount) === cents(sent.amount) &&
    (sent.bankName === undefined || record.bankName === sent.bankName) &&
    Math.abs(now - momentOf(record.date.text)) <= ARRIVAL_CHECK.recentMs
  );
}

/**
 * A listed request that looks like the one sent. Without a snapshot one cannot be told from an older twin,
 * so it only makes the answer unconfirmed.
 */
function verdictOf(
  list: TransactionRecord[],
  sent: SentRequest,
  known: HistorySnapshot,
): ArrivalVerdict | undefined {
  const now = platform().clock.now();
  const alike = list.filter((record) => looksLikeSent(record, sent, now));
  if (known === undefined) return alike.length > 0 ? 'unconfirmed' : undefined;
  return alike.some((record) => !known.has(record.id)) ? 'arrived' : undefined;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Reads the history until it lists the request or the window has passed: a request the backend is still
 * filing shows up a moment later, and a history that cannot be read now may be readable in a few seconds.
 */
export async function checkArrival(sent: SentRequest, known: HistorySnapshot): Promise<ArrivalVerdict> {
  let windowOver = false;
  const window = setTimeout(() => (windowOver = true), ARRIVAL_CHECK.windowMs);
  let historyRead = false;
  try {
    for (;;) {
      const list = await readHistory();
      historyRead ||= list !== undefined;
      const verdict = list && verdictOf(list, sent, known);
      if (verdict) return verdict;
      if (windowOver) return historyRead ? 'missing' : 'unconfirmed';
      await pause(ARRIVAL_CHECK.retryEveryMs);
    }
  } finally {
    clearTimeout(window);
  }
}
