import { parseDateText, toDateText } from './date_text';

test.each([
  [new Date(2024, 5, 5, 13, 45, 12, 345), '2024-06-05 13:45:12.345'],
  [new Date(2024, 5, 5), '2024-06-05 00:00:00.000'],
  [new Date(2024, 11, 31, 23, 59, 59, 999), '2024-12-31 23:59:59.999'],
  [new Date(987, 0, 2, 3, 4, 5, 6), '0987-01-02 03:04:05.006'],
])('%s is written in local time as %s', (date, text) => {
  expect(toDateText(date)).toBe(text);
  expect(parseDateText(text)).toEqual(date);
});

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
