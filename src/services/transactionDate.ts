import { debugPrint } from '@/core/log';
import type { TimeOfDay } from '@/core/i18n/dates';

const WHOLE_NUMBER = /^[+-]?\d+$/;
const DASH = 45;
const ZERO = 48;

/** A calendar day as written in a transaction's date: "2024-03-05" is year 2024, month 3, day 5. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/**
 * A transaction's "date" read once, where the record comes in: the history filters every record on every
 * filter change and the cards draw it on every scroll, so neither reads the text again.
 */
export interface TransactionDate {
  /** As the backend wrote it ("2024-03-05 14:07:09"): what is stored, and shown when it cannot be read. */
  readonly text: string;
  /** The day of its "YYYY-MM-DD" part; undefined when that is not a day that exists. */
  readonly day: CalendarDay | undefined;
  /** The day as a number that orders days as time does (20240305); undefined with the day. */
  readonly dayNumber: number | undefined;
  /** Day, month and year as the text writes them, leading zeros kept ("05/03/2024"); undefined without three "-" pieces. */
  readonly writtenDay: string | undefined;
  /** The hour and minutes as written ("14", "07"); null when the text has none; undefined when unreadable. */
  readonly time: TimeOfDay | null | undefined;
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

/** The day a "YYYY-MM-DD" text names; anything else, or a day that does not exist, throws. */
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

/** A number that orders calendar days as time does (20240305 for 5 March 2024). */
export function dayNumber({ year, month, day }: CalendarDay): number {
  return year * 10_000 + month * 100 + day;
}

/**
 * The time part's hour and minutes, or null when there is no hours:minutes time; the minutes stay as
 * written, the seconds are dropped. How it is written on screen is for the language to say. An hour that is
 * not one of the day's throws.
 */
function timeOfDay(timePart: string): TimeOfDay | null {
  const pieces = timePart.split(':');
  if (timePart === '' || pieces.length < 2) return null;
  const [hourText, minutes] = pieces;
  const hour = Number(hourText);
  if (!WHOLE_NUMBER.test(hourText) || hour > 23 || hour < 0) {
    throw new RangeError(`Invalid hour: ${hourText}`);
  }
  return { hour, minutes };
}

function dayOf(datePart: string): CalendarDay | undefined {
  try {
    return readCalendarDay(datePart);
  } catch (error) {
    debugPrint(`Error parsing date: ${String(error)}`);
    return undefined;
  }
}

function timeOf(timePart: string): TimeOfDay | null | undefined {
  try {
    return timeOfDay(timePart);
  } catch (error) {
    debugPrint(`Error formatting date: ${String(error)}`);
    return undefined;
  }
}

/** Reads a transaction's "date" text: the date part before the first space, the time part after it. */
export function readTransactionDate(text: string): TransactionDate {
  const [datePart, timePart = ''] = text.split(' ');
  const pieces = datePart.split('-');
  if (pieces.length !== 3) {
    return { text, day: undefined, dayNumber: undefined, writtenDay: undefined, time: undefined };
  }
  const day = dayOf(datePart);
  const [year, month, dayText] = pieces;
  return {
    text,
    day,
    dayNumber: day && dayNumber(day),
    writtenDay: `${dayText}/${month}/${year}`,
    time: timeOf(timePart),
  };
}
