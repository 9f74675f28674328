import { shareText } from './share_text';

const booking = {
  orderId: 42,
  cityName: 'Hyderabad',
  date: '2024-06-05 00:00:00.000',
  timeSlot: '7:30 PM',
  vegCount: 1,
  nonVegCount: 2,
  kidsCount: 0,
};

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
  expect(shareText({ ...booking, orderId: undefined, timeSlot: undefined })).toBe(
    [
      'Table at Korvana, Hyderabad',
      'Wednesday, 05 June 2024',
      'Party: VEG x 1, NON-VEG x 2, Kids x 0',
    ].join('\n'),
  );
});
