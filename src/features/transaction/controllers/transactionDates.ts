import { debugPrint } from '@/core/log';

const MS_PER_DAY = 86_400_000;
const WHOLE_NUMBER = /^[+-]?\d+$/;
const DASH = 45;
const ZERO = 48;

/**
 * A transaction's "date" text as the backend writes it ("2024-03-05 14:07:09"): the date part, its pieces
 * split at "-", and the time part (empty when there is none).
 */
interface DateText {
  datePieces: string[];
  timePart: string;
}

function splitDateText(text: string): DateText {
  const [datePart, timePart = ''] = text.split(' ');
  return { datePieces: datePart.split('-'), timePart };
}

/** A calendar day as written in a transaction's date: "2024-03-05" is year 2024, month 3, day 5. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The number the digits of `text` from `start` to `end` spell, or NaN when one is not a digit. */
function digitsAt(text: string, start: number, end: number): number {
  let value = 0;
  for (let i = start; i < end; i += 1) {
    const digit = text.charCodeAt(i) - ZERO;
    if (digit < 0 || digit > 9) return Number.NaN;
    value = value * 10 + digit;
  }
  return value;
}

/**
 * The day a "YYYY-MM-DD" text names; anything else, or a day that does not exist, throws. Read digit by
 * digit, as the history filters every record's date on every redraw.
 */
function readCalendarDay(datePart: string): CalendarDay {
  const shaped = datePart.length === 10 && datePart.charCodeAt(4) === DASH && datePart.charCodeAt(7) === DASH;
  const year = shaped ? digitsAt(datePart, 0, 4) : Number.NaN;
  const month = shaped ? digitsAt(datePart, 5, 7) : Number.NaN;
  const day = shaped ? digitsAt(datePart, 8, 10) : Number.NaN;
  if (Number.isNaN(year + month + day)) throw new RangeError(`Invalid date format: ${datePart}`);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
    throw new RangeError(`Invalid date: ${datePart}`);
  }
  return { year, month, day };
}

/** The text before the first space: the date part of a transaction's date. */
function datePartOf(text: string): string {
  const space = text.indexOf(' ');
  return space < 0 ? text : text.slice(0, space);
}

/** Whether the date part splits at "-" into exactly three pieces. */
function hasThreePieces(datePart: string): boolean {
  const first = datePart.indexOf('-');
  const second = first < 0 ? -1 : datePart.indexOf('-', first + 1);
  return second >= 0 && datePart.indexOf('-', second + 1) < 0;
}

function localMidnight({ year, month, day }: CalendarDay): Date {
  return new Date(year, month - 1, day);
}

/** A number that orders calendar days as time does (20240305 for 5 March 2024). */
export function dayNumber({ year, month, day }: CalendarDay): number {
  return year * 10_000 + month * 100 + day;
}

/** The local calendar day of a moment. */
export function calendarDayOf(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/**
 * The time part on a 12-hour dial ("2:07 PM"), or undefined when there is no hours:minutes time. The hour
 * keeps 0 for midnight (0:15 AM) and 12 for noon; the minutes stay as written, the seconds are dropped.
 */
function twelveHourTime(timePart: string): string | undefined {
  const pieces = timePart.split(':');
  if (timePart === '' || pieces.length < 2) return undefined;
  const [hourText, minutes] = pieces;
  const hour = Number(hourText);
  if (!WHOLE_NUMBER.test(hourText) || hour > 23 || hour < 0) {
    throw new RangeError(`Invalid hour: ${hourText}`);
  }
  const dialHour = hour > 12 ? hour - 12 : hour;
  return `${dialHour}:${minutes} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** Day, month and year as the text writes them (leading zeros kept): "05/03/2024". */
function writtenDayMonthYear([year, month, day]: string[]): string {
  return `${day}/${month}/${year}`;
}

/** The calendar day of a transaction's date text, or undefined when it cannot be read. */
export function parseTransactionDay(text: string): CalendarDay | undefined {
  const datePart = datePartOf(text);
  if (!hasThreePieces(datePart)) return undefined;
  try {
    return readCalendarDay(datePart);
  } catch (error) {
    debugPrint(`Error parsing date: ${String(error)}`);
    return undefined;
  }
}

/** The calendar day of a transaction at local midnight, or undefined when its date cannot be read. */
export function parseTransactionDate(text: string): Date | undefined {
  const day = parseTransactionDay(text);
  return day && localMidnight(day);
}

/** A calendar day as day/month/year without leading zeros: 5/3/2024. */
export function formatDate(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/** A transaction's date and time for its card: "05/03/2024 2:07 PM", or the text itself when unreadable. */
export function formatDateTime(text: string): string {
  const { datePieces, timePart } = splitDateText(text);
  if (datePieces.length !== 3) return text;
  try {
    const time = twelveHourTime(timePart);
    return writtenDayMonthYear(datePieces) + (time ? ` ${time}` : '');
  } catch (error) {
    debugPrint(`Error formatting date: ${String(error)}`);
    return text;
  }
}

/**
 * A transaction's date relative to `now`: "Today, 2:07 PM" or "Yesterday" for the last two days, else the
 * written date. Days are whole 24-hour spans from the date's midnight, cut toward zero, so a date a few hours
 * ahead of a slow device clock still counts as today. Unreadable text is given back unchanged.
 */
export function formatRelativeDate(text: string, now: number): string {
  const { datePieces, timePart } = splitDateText(text);
  if (datePieces.length !== 3) return text;
  try {
    const midnight = localMidnight(readCalendarDay(datePartOf(text)));
    const days = Math.trunc((now - midnight.getTime()) / MS_PER_DAY);
    const dayName = days === 0 ? 'Today' : days === 1 ? 'Yesterday' : undefined;
    if (!dayName) return writtenDayMonthYear(datePieces);
    const time = twelveHourTime(timePart);
    return time ? `${dayName}, ${time}` : dayName;
  } catch {
    return text;
  }
}
