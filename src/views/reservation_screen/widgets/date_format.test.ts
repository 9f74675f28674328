import { format } from 'date-fns/format';

import { readApiDate } from '@/models/get_user_model';
import { DATE_NOT_AVAILABLE, formatServiceDate } from './date_format';

// The day-month-year pattern is written by hand; it must read exactly as the library writes it.
test.each([
  '2024-12-25',
  '2027-01-05',
  '2024-02-29',
  '0999-03-04',
  '2024-12-25T23:30:00Z',
  '2024-06-01T00:15:00+05:30',
  '12/25/2024',
  '1/5/2027',
  '3/4/12345',
  '2/29/0',
])('%s in dd-MM-yyyy as the library writes it', (text) => {
  expect(formatServiceDate(text)).toBe(format(readApiDate(text)!, 'dd-MM-yyyy'));
});

test.each([null, undefined, '', 'soon', '2024-02-30'])('%p is "Date not available"', (text) => {
  expect(formatServiceDate(text)).toBe(DATE_NOT_AVAILABLE);
});

test('another pattern is the library’s', () => {
  expect(formatServiceDate('2024-12-25', 'dd MMM yyyy')).toBe('25 Dec 2024');
});
