import { clockTime, nearDayAndTime } from '@/core/i18n/dates';

describe('times of day', () => {
  it.each([
    [0, '15', '0:15 AM', 'رات 12:15'],
    [3, '59', '3:59 AM', 'رات 3:59'],
    [4, '00', '4:00 AM', 'صبح 4:00'],
    [11, '30', '11:30 AM', 'صبح 11:30'],
    [12, '00', '12:00 PM', 'دوپہر 12:00'],
    [14, '07', '2:07 PM', 'دوپہر 2:07'],
    [15, '00', '3:00 PM', 'سہ پہر 3:00'],
    [18, '45', '6:45 PM', 'شام 6:45'],
    [20, '05', '8:05 PM', 'رات 8:05'],
    [23, '59', '11:59 PM', 'رات 11:59'],
  ])('%i:%s reads "%s" and "%s", with Latin digits', (hour, minutes, english, urdu) => {
    expect(clockTime({ hour, minutes }, 'en')).toBe(english);
    expect(clockTime({ hour, minutes }, 'ur')).toBe(urdu);
  });
});

describe('today and yesterday', () => {
  it.each([
    ['today', { hour: 14, minutes: '07' }, 'Today, 2:07 PM', 'آج، دوپہر 2:07'],
    ['yesterday', { hour: 9, minutes: '30' }, 'Yesterday, 9:30 AM', 'کل، صبح 9:30'],
    ['today', undefined, 'Today', 'آج'],
    ['yesterday', undefined, 'Yesterday', 'کل'],
  ] as const)('%s at %j', (day, time, english, urdu) => {
    expect(nearDayAndTime(day, time, 'en')).toBe(english);
    expect(nearDayAndTime(day, time, 'ur')).toBe(urdu);
  });
});
