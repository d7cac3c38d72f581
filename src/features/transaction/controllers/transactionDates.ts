import { readTransactionDate, type CalendarDay, type TransactionDate } from '@/services/transactionDate';

export { dayNumber, type CalendarDay } from '@/services/transactionDate';

const MS_PER_DAY = 86_400_000;

function localMidnight({ year, month, day }: CalendarDay): Date {
  return new Date(year, month - 1, day);
}

/** The local calendar day of a moment. */
export function calendarDayOf(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** The calendar day of a transaction's date text at local midnight, or undefined when it cannot be read. */
export function parseTransactionDate(text: string): Date | undefined {
  const { day } = readTransactionDate(text);
  return day && localMidnight(day);
}

/** A calendar day as day/month/year without leading zeros: 5/3/2024. */
export function formatDate(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/** A transaction's date and time for its card: "05/03/2024 2:07 PM", or the text itself when unreadable. */
export function formatDateTime({ text, writtenDay, time }: TransactionDate): string {
  if (writtenDay === undefined || time === undefined) return text;
  return time ? `${writtenDay} ${time}` : writtenDay;
}

/**
 * A transaction's date relative to `now`: "Today, 2:07 PM" or "Yesterday" for the last two days, else the
 * written date. Days are whole 24-hour spans from the date's midnight, cut toward zero, so a date a few hours
 * ahead of a slow device clock still counts as today. Unreadable text is given back unchanged.
 */
export function formatRelativeDate({ text, day, writtenDay, time }: TransactionDate, now: number): string {
  if (day === undefined || writtenDay === undefined) return text;
  const days = Math.trunc((now - localMidnight(day).getTime()) / MS_PER_DAY);
  const dayName = days === 0 ? 'Today' : days === 1 ? 'Yesterday' : undefined;
  if (!dayName) return writtenDay;
  if (time === undefined) return text;
  return time ? `${dayName}, ${time}` : dayName;
}
