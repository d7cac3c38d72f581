import { debugPrint } from '../../../core/log';

const MS_PER_DAY = 86_400_000;
const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const WHOLE_NUMBER = /^[+-]?\d+$/;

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

/** Local midnight of a calendar date written "YYYY-MM-DD"; anything else, or a day that does not exist, throws. */
function localMidnight(datePart: string): Date {
  const match = CALENDAR_DATE.exec(datePart);
  if (!match) throw new RangeError(`Invalid date format: ${datePart}`);
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    throw new RangeError(`Invalid date: ${datePart}`);
  }
  return date;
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

/** The calendar day of a transaction at local midnight, or undefined when its date cannot be read. */
export function parseTransactionDate(text: string): Date | undefined {
  const datePart = text.split(' ')[0];
  if (datePart.split('-').length !== 3) return undefined;
  try {
    return localMidnight(datePart);
  } catch (error) {
    debugPrint(`Error parsing date: ${String(error)}`);
    return undefined;
  }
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
    const days = Math.trunc((now - localMidnight(text.split(' ')[0]).getTime()) / MS_PER_DAY);
    const dayName = days === 0 ? 'Today' : days === 1 ? 'Yesterday' : undefined;
    if (!dayName) return writtenDayMonthYear(datePieces);
    const time = twelveHourTime(timePart);
    return time ? `${dayName}, ${time}` : dayName;
  } catch {
    return text;
  }
}
