import { clockTime, nearDayAndTime, type NearDay } from '@/core/i18n/dates';
import { appLanguage, type Language } from '@/core/i18n/language';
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

/**
 * A transaction's date and time for its card: "05/03/2024 2:07 PM" ("05/03/2024 دوپہر 2:07" in Urdu), or the
 * text itself when unreadable. The language is the app's unless the screen names its own.
 */
export function formatDateTime(
  { text, writtenDay, time }: TransactionDate,
  language: Language = appLanguage.current,
): string {
  if (writtenDay === undefined || time === undefined) return text;
  return time ? `${writtenDay} ${clockTime(time, language)}` : writtenDay;
}

/**
 * A transaction's date relative to `now`: "Today, 2:07 PM" or "Yesterday" for the last two days (in Urdu
 * "آج، دوپہر 2:07", "کل"), else the written date. Days are whole 24-hour spans from the date's midnight, cut
 * toward zero, so a date a few hours ahead of a slow device clock still counts as today. Unreadable text is
 * given back unchanged.
 */
export function formatRelativeDate(
  { text, day, writtenDay, time }: TransactionDate,
  now: number,
  language: Language = appLanguage.current,
): string {
  if (day === undefined || writtenDay === undefined) return text;
  const days = Math.trunc((now - localMidnight(day).getTime()) / MS_PER_DAY);
  const nearDay: NearDay | undefined = days === 0 ? 'today' : days === 1 ? 'yesterday' : undefined;
  if (!nearDay) return writtenDay;
  if (time === undefined) return text;
  return nearDayAndTime(nearDay, time ?? undefined, language);
}
