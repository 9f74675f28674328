/*
 * Checks the booking date text in both directions, then the more lenient day-only reader and the
 * label built on it. Expected values come from the local Date constructor and local getters, so no
 * case names a time zone.
 */
import { parseDateText, parseDay, toDateText, upcomingDate } from './date_text';

test.each([
  [new Date(2024, 5, 5, 13, 45, 12, 345), '2024-06-05 13:45:12.345'],
  [new Date(2024, 5, 5), '2024-06-05 00:00:00.000'],
  [new Date(2024, 11, 31, 23, 59, 59, 999), '2024-12-31 23:59:59.999'],
  [new Date(987, 0, 2, 3, 4, 5, 6), '0987-01-02 03:04:05.006'],
])('%s is written in local time as %s', (date, text) => {
  expect(toDateText(date)).toBe(text);
  // Nothing is lost on the way back, since a Date holds no finer unit than the three fraction
  // digits written.
  expect(parseDateText(text)).toEqual(date);
});

// Hour 24 on 5 June would roll over to midnight on 6 June, so the reader's day comparison already
// turns it down.
test.each([
  ['2024-06-05 13:45:12.345678', new Date(2024, 5, 5, 13, 45, 12, 345)],
  ['2024-06-05 00:00:00.000', new Date(2024, 5, 5)],
  ['2024-02-30 00:00:00.000', null],
  ['2024-06-05 24:00:00.000', null],
  ['2024-06-05T13:45:12.345Z', null],
  ['2024-06-05', null],
  ['', null],
])('%j reads back as %s', (text, date) => {
  expect(parseDateText(text)).toEqual(date);
});

// Years under 100 must stay as written: "0024" is the year 24, not 1924.
test.each<[string, [number, number, number] | null]>([
  ['2024-06-05', [2024, 6, 5]],
  ['2024-6-5', [2024, 6, 5]],
  ['2024-02-29', [2024, 2, 29]],
  ['0024-06-05', [24, 6, 5]],
  ['99-12-31', [99, 12, 31]],
  ['1-1-1', [1, 1, 1]],
  ['2024-06-05  ', [2024, 6, 5]],
  ['2024-06-05\n', [2024, 6, 5]],
  ['0000-01-01', null],
  ['2023-02-29', null],
  ['2024-02-30', null],
  ['2024-13-01', null],
  ['2024-00-10', null],
  ['2024-01-00', null],
  ['2024-01-32', null],
  [' 2024-06-05', null],
  ['2024-06-05x', null],
  ['2024-06-05T10:00', null],
  ['12345-01-01', null],
  ['2024-006-05', null],
  ['+2024-06-05', null],
  ['2024/06/05', null],
  ['2024-06', null],
  ['２０２４-06-05', null],
  ['', null],
])('the day %j reads as %j', (text, day) => {
  const date = parseDay(text);
  if (day === null) {
    expect(date).toBeNull();
  } else {
    // A null date stays null here and so fails against the expected array instead of throwing.
    expect(date && [date.getFullYear(), date.getMonth() + 1, date.getDate()]).toEqual(day);
    expect(date && [date.getHours(), date.getMinutes(), date.getSeconds()]).toEqual([0, 0, 0]);
  }
});

test.each([
  ['2024-06-05', '05 Jun, Wednesday'],
  ['2024-02-30', '2024-02-30'],
  ['soon', 'soon'],
])('the upcoming day %j is shown as %j', (text, shown) => {
  expect(upcomingDate(text)).toBe(shown);
});
