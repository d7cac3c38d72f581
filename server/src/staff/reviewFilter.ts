import type { TransactionStatus, TransactionType } from '../domain/transactionStatus.ts';
import { isTransactionStatus } from '../domain/transactionStatus.ts';

/** Which requests the Requests page lists; "open" is every request that still has a review step. */
export interface ReviewFilter {
  status: TransactionStatus | 'open' | 'all';
  type: TransactionType | 'all';
  /** Part of the customer's e-mail address. */
  email: string;
  /** Filed on or after this day, YYYY-MM-DD in the server's time zone. */
  from: string | null;
  /** Filed on or before this day. */
  to: string | null;
  page: number;
}

export const REVIEW_PAGE_SIZE = 50;

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const TYPES = new Set(['deposit', 'withdraw']);

/** Reads the filter from the page's query; anything it does not recognise falls back to the default. */
export function parseReviewFilter(query: unknown): ReviewFilter {
  const fields = typeof query === 'object' && query !== null ? (query as Record<string, unknown>) : {};
  const text = (name: string) => (typeof fields[name] === 'string' ? (fields[name] as string).trim() : '');
  const status = text('status');
  const type = text('type');
  const day = (name: string) =>
    DAY.test(text(name)) && !Number.isNaN(startOfDay(text(name))) ? text(name) : null;
  const page = Number(text('page'));
  return {
    status: isTransactionStatus(status) || status === 'all' ? status : 'open',
    type: TYPES.has(type) ? (type as TransactionType) : 'all',
    email: text('email').slice(0, 255),
    from: day('from'),
    to: day('to'),
    page: Number.isInteger(page) && page > 1 ? Math.min(page, 1_000_000) : 1,
  };
}

/** The filter as a query string, without the parts that are at their default. */
export function reviewFilterQuery(filter: ReviewFilter, page = filter.page): string {
  const query = new URLSearchParams();
  if (filter.status !== 'open') query.set('status', filter.status);
  if (filter.type !== 'all') query.set('type', filter.type);
  if (filter.email) query.set('email', filter.email);
  if (filter.from) query.set('from', filter.from);
  if (filter.to) query.set('to', filter.to);
  if (page > 1) query.set('page', String(page));
  return query.toString();
}

/** The filter a review form carried back as its "view" field. */
export function reviewFilterFromQueryString(query: string | undefined): ReviewFilter {
  return parseReviewFilter(Object.fromEntries(new URLSearchParams(query ?? '')));
}

export function startOfDay(day: string): number {
  return new Date(`${day}T00:00:00`).getTime();
}
