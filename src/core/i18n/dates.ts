import type { Language } from './language';

/** A day named by its distance from today rather than by its date. */
export type NearDay = 'today' | 'yesterday';

/** A time of day as a record writes it: the hour on a 24-hour clock and the minutes as written ("07"). */
export interface TimeOfDay {
  hour: number;
  minutes: string;
}

const DAY_NAMES: Record<Language, Record<NearDay, string>> = {
  en: { today: 'Today', yesterday: 'Yesterday' },
  ur: { today: 'آج', yesterday: 'کل' },
};

// Urdu tells the part of the day instead of AM and PM; the hours are where Pakistani usage draws the lines.
const URDU_PARTS_OF_DAY: readonly [fromHour: number, word: string][] = [
  [20, 'رات'],
  [18, 'شام'],
  [15, 'سہ پہر'],
  [12, 'دوپہر'],
  [4, 'صبح'],
  [0, 'رات'],
];

function urduPartOfDay(hour: number): string {
  return URDU_PARTS_OF_DAY.find(([from]) => hour >= from)![1];
}

/** "Today" or "Yesterday" in the language. */
export function nearDayName(day: NearDay, language: Language): string {
  return DAY_NAMES[language][day];
}

/**
 * A time on a 12-hour dial with Latin digits. English writes "2:07 PM" and keeps 0 for the hour after
 * midnight ("0:15 AM"), as the app always has; Urdu names the part of the day first ("دوپہر 2:07") and calls
 * that hour 12, as people say it.
 */
export function clockTime({ hour, minutes }: TimeOfDay, language: Language): string {
  if (language === 'en') return `${hour > 12 ? hour - 12 : hour}:${minutes} ${hour < 12 ? 'AM' : 'PM'}`;
  const dialHour = hour % 12 === 0 ? 12 : hour % 12;
  return `${urduPartOfDay(hour)} ${dialHour}:${minutes}`;
}

/** "Today, 2:07 PM" / "آج، دوپہر 2:07", or the day's name alone when the time is not known. */
export function nearDayAndTime(day: NearDay, time: TimeOfDay | undefined, language: Language): string {
  const name = nearDayName(day, language);
  if (!time) return name;
  const comma = language === 'ur' ? '،' : ',';
  return `${name}${comma} ${clockTime(time, language)}`;
}
