/*
 * Runs nextBooking against one fixed moment, so which tables are over never depends on the clock
 * of the machine. The table of cases compares only the chosen id; the last test checks the whole
 * returned object.
 */
import { Result } from '@/models/get_user_model';
import { nextBooking } from './next_booking';

// 5 June 2024, 6:00 PM in India.
const now = new Date('2024-06-05T12:30:00Z');
/**
 * Status defaults to '0', the one value nextBooking accepts, so a case passes another only to be
 * skipped.
 */
const record = (id: number, date: string | null, timeSlot: string | null, status = '0') =>
  new Result({ id, status, date, timeSlot, cityId: '3' });

// A table counts as over two hours after its slot: 5:00 PM lasts until 7:00 PM and is kept at 6:00
// PM, while 12:00 PM ended at 2:00 PM.
test.each<[string, Result[], number | null]>([
  ['nothing held', [], null],
  [
    'the nearest of the upcoming ones, whatever the list order',
    [record(1, '2024-06-09', '1:00 PM'), record(2, '2024-06-06', '8:00 PM')],
    2,
  ],
  [
    'not a completed or cancelled one, though nearer',
    [record(1, '2024-06-06', '1:00 PM', '1'), record(2, '2024-06-06', '2:00 PM', '2')],
    null,
  ],
  ['one whose table is over is passed', [record(1, '2024-06-05', '12:00 PM')], null],
  ['one sat at right now still shows', [record(1, '2024-06-05', '5:00 PM')], 1],
  [
    'an unreadable time counts to the end of its day, after the timed ones',
    [record(1, '2024-06-05', 'Evening'), record(2, '2024-06-05', '9:00 PM')],
    2,
  ],
  ['an unreadable time still shows on its day', [record(1, '2024-06-05', null)], 1],
  ['a past day with an unreadable time does not', [record(1, '2024-06-04', null)], null],
  [
    'one without a readable day or a number is passed over',
    [record(1, '31/12/2024', '8:00 PM'), record(2, null, '8:00 PM'), new Result({ status: '0' })],
    null,
  ],
])('%s', (_, records, id) => {
  expect(nextBooking(records, now)?.bookingId ?? null).toBe(id);
});

test('gives the day as the restaurant has it, the slot as written and the city id', () => {
  // 00:30 on 6 June in India.
  expect(nextBooking([record(9, '2024-06-05T19:00:00Z', '8:00 PM')], now)?.bookingDate).toBe(
    '2024-06-06',
  );
  // Without a zone mark the written day is kept as it stands, with no shift to India's time.
  expect(nextBooking([record(9, '2024-06-06 00:00:00.000', '8:00 PM')], now)).toEqual({
    bookingId: 9,
    bookingDate: '2024-06-06',
    bookingTime: '8:00 PM',
    cityId: 3,
  });
  // The id 'x' turns into NaN, which gives a null city but keeps the booking.
  expect(
    nextBooking([new Result({ id: 9, status: '0', date: '2024-06-07', cityId: 'x' })], now),
  ).toEqual({ bookingId: 9, bookingDate: '2024-06-07', cityId: null });
});
