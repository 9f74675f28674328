import { format } from 'date-fns/format';

import { readApiDate } from '@/models/get_user_model';
import { DATE_NOT_AVAILABLE, formatServiceDate } from './date_format';

// The history's dates must read exactly as the library wrote them.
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
])('%s in dd-MM-yyyy as the library writes it', (text) => {
  expect(formatServiceDate(text)).toBe(format(readApiDate(text)!, 'dd-MM-yyyy'));
});

// The library wrote the year 0 as 0001, and so 29 February of a year with none.
test.each([null, undefined, '', 'soon', '2024-02-30', '2/29/0', '0000-01-05'])(
  '%p is "Date not available"',
  (text) => {
    expect(formatServiceDate(text)).toBe(DATE_NOT_AVAILABLE);
  },
);

test('another pattern is the library’s', () => {
  expect(formatServiceDate('2024-12-25', 'dd MMM yyyy, h:mm a')).toBe('25 Dec 2024, 12:00 AM');
});
