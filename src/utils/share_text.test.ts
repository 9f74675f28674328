/*
 * Pins the exact text shareText builds from the booking fixture, line by line, with and without
 * the optional fields.
 */
import { shareText } from './share_text';
import { aBooking } from '../../test/booking_fixture';

const booking = aBooking;

test('one short text: city, booking number, day and time, party', () => {
  expect(shareText(booking)).toBe(
    [
      'Table at Korvana, Hyderabad',
      'Booking Id : #KRVN42',
      'Wednesday, 05 June 2024, 7:30 PM',
      'Party: VEG x 1, NON-VEG x 2, Kids x 0',
    ].join('\n'),
  );
});

test('without a number or a slot the text leaves them out rather than inventing them', () => {
  // A missing order id drops its whole line; a missing slot drops just the ", 7:30 PM" tail.
  expect(shareText({ ...booking, orderId: undefined, timeSlot: undefined })).toBe(
    [
      'Table at Korvana, Hyderabad',
      'Wednesday, 05 June 2024',
      'Party: VEG x 1, NON-VEG x 2, Kids x 0',
    ].join('\n'),
  );
});
