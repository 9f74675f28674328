import { addDays as libAddDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { isSameDay as libIsSameDay } from 'date-fns/isSameDay';
import { enUS } from 'date-fns/locale/en-US';
import { startOfDay as libStartOfDay } from 'date-fns/startOfDay';

import { addDays, DATE_PATTERNS, formatDate, isSameDay, startOfDay } from './date_format';

// Local time; setFullYear, since new Date(y, ...) reads the years 0 to 99 as 1900 to 1999.
function at(year: number, month: number, day: number, hours = 0, minutes = 0): Date {
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hours, minutes, 0, 0);
  return date;
}

// Each zone's DST days (run with TZ=America/New_York or TZ=Europe/London to see them shift),
// and one where the clocks skip midnight itself.
const DST_DAYS: [number, number, number][] = [
  [2024, 3, 10],
  [2024, 11, 3],
  [2024, 3, 31],
  [2024, 10, 27],
  [2024, 9, 8],
];

const DATES: Date[] = [
  // Every month, on its first, a single-digit and its last day.
  ...Array.from({ length: 12 }, (_, m) => [1, 9, 28].map((d) => at(2024, m + 1, d))).flat(),
  ...[31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31].map((d, m) => at(2024, m + 1, d)),
  // A week: every weekday.
  ...Array.from({ length: 7 }, (_, d) => at(2027, 1, 3 + d, 9, 30)),
  // Both sides of noon and midnight.
  ...[0, 1, 9, 11, 12, 13, 22, 23].flatMap((h) => [0, 5, 59].map((m) => at(2024, 6, 5, h, m))),
  // Short years, the largest four-digit one and past it.
  ...[1, 9, 99, 999, 1000, 1900, 2024, 9999, 10000, 12345].map((y) => at(y, 7, 4, 18, 7)),
  at(1, 1, 1),
  at(9999, 12, 31, 23, 59),
  // Leap days.
  at(2024, 2, 29),
  at(2000, 2, 29, 12),
  at(4, 2, 29),
  ...DST_DAYS.flatMap(([y, m, d]) => Array.from({ length: 24 }, (_, h) => at(y, m, d, h, 30))),
];

test.each(DATE_PATTERNS)('%s writes every date as date-fns does', (pattern) => {
  expect(DATES.map((date) => formatDate(date, pattern))).toEqual(
    DATES.map((date) => format(date, pattern, { locale: enUS })),
  );
});

test.each([
  ['dd-MM-yyyy', at(2027, 1, 5), '05-01-2027'],
  ['dd MMM yyyy, h:mm a', at(2024, 6, 5, 0, 7), '05 Jun 2024, 12:07 AM'],
  ['dd MMM yyyy, h:mm a', at(2024, 6, 5, 12, 0), '05 Jun 2024, 12:00 PM'],
  ['EEEE, dd MMMM yyyy', at(999, 3, 4), 'Monday, 04 March 0999'],
  ['dd MMM, EEEE', at(2024, 2, 29), '29 Feb, Thursday'],
] as const)('%s writes %s as %j', (pattern, date, text) => {
  expect(formatDate(date, pattern)).toBe(text);
});

// date-fns throws on these (or writes the year 0 as 0001): a render must not throw.
test.each([
  ['an invalid date', new Date(NaN)],
  ['the year 0', at(0, 2, 29)],
  ['the year -5', at(-5, 6, 1)],
])('%s is written as nothing in every pattern', (_, date) => {
  for (const pattern of DATE_PATTERNS) expect(formatDate(date, pattern)).toBe('');
});

const DAY_TIMES: Date[] = [
  ...DST_DAYS.flatMap(([y, m, d]) => [0, 1, 2, 3, 12, 23].map((h) => at(y, m, d, h, 15))),
  at(2024, 1, 31, 10),
  at(2024, 2, 28, 23, 59),
  at(2023, 12, 31, 23, 30),
  at(1, 1, 1),
];

test('days are added, cut to midnight and compared as date-fns does', () => {
  for (const date of DAY_TIMES) {
    for (const days of [-1, 0, 1, 2, 7, 31, 366]) {
      expect([date, days, addDays(date, days).getTime()]).toEqual([
        date,
        days,
        libAddDays(date, days).getTime(),
      ]);
    }
    expect(startOfDay(date).getTime()).toBe(libStartOfDay(date).getTime());
    for (const other of DAY_TIMES) {
      expect([date, other, isSameDay(date, other)]).toEqual([
        date,
        other,
        libIsSameDay(date, other),
      ]);
    }
  }
});

test('the day helpers leave their argument alone and pass an invalid date on', () => {
  const date = at(2024, 6, 5, 13, 45);
  addDays(date, 1);
  startOfDay(date);
  expect(date).toEqual(at(2024, 6, 5, 13, 45));
  expect(addDays(date, 0)).not.toBe(date);
  expect(addDays(new Date(NaN), 1).getTime()).toBeNaN();
  expect(isSameDay(new Date(NaN), new Date(NaN))).toBe(false);
});
