import type { Clock } from '@/platform/clock';
import type { JsonObject } from '@/services/jsonShapes';

const pad = (n: number) => String(n).padStart(2, '0');

/** A history date as the backend writes it ("2026-01-15 10:04:09", local time), `minutesAgo` before the clock's now. */
export function historyDate(clock: Clock, minutesAgo = 0): string {
  const d = new Date(clock.now() - minutesAgo * 60_000);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

export interface ListedRequest {
  id: number;
  type: string;
  amount?: number;
  status?: string;
  minutesAgo?: number;
  bank?: string;
}

/** One request as the history endpoint lists it; by default a pending PKR 1500 at HBL, dated now. */
export function listedRequest(
  clock: Clock,
  { id, type, amount = 1500, status = 'pending', minutesAgo = 0, bank = 'HBL' }: ListedRequest,
): JsonObject {
  return { id, type, amount, status, date: historyDate(clock, minutesAgo), bank: { name: bank } };
}
