/*
 * Pins down how a booking's date text and slot become a calendar event, and how that event becomes
 * .ics text. Slots are read in the restaurant's zone, UTC+5:30, and an event lasts two hours.
 * Expected instants are written in UTC, so they read the same on a machine in any zone. Input that
 * cannot be read gives null instead of a guessed time.
 */
import {
  bookedDay,
  bookingEvent,
  icsFileName,
  icsText,
  readTimeSlot,
  type BookingSummary,
} from './calendar';
import { aBooking } from '../../test/booking_fixture';
import { icsChild, icsValue, parseIcs } from '../../test/ics';

const booking: BookingSummary = aBooking;

// The slot alone sets the time: 7:30 PM is 19:30, less 5:30 is 14:00 UTC, and the 13:45 in the
// second date text changes nothing. Slots before 5:30 AM fall on the previous UTC day, as 12:30 AM
// on 5 June is 19:00 on 4 June.
test.each([
  // date text, slot, start (UTC), end (UTC)
  ['2024-06-05 00:00:00.000', '7:30 PM', '2024-06-05T14:00:00.000Z', '2024-06-05T16:00:00.000Z'],
  ['2024-06-05 13:45:12.345678', '19:30', '2024-06-05T14:00:00.000Z', '2024-06-05T16:00:00.000Z'],
  ['2024-06-05', '12:00 PM', '2024-06-05T06:30:00.000Z', '2024-06-05T08:30:00.000Z'],
  ['2024-06-05', '12:30 AM', '2024-06-04T19:00:00.000Z', '2024-06-04T21:00:00.000Z'],
  ['2024-06-05', '1:00 pm', '2024-06-05T07:30:00.000Z', '2024-06-05T09:30:00.000Z'],
  ['2024-06-05', '9 PM', '2024-06-05T15:30:00.000Z', '2024-06-05T17:30:00.000Z'],
  // Late dinner ends after midnight, on the next day.
  ['2024-12-31', '11:00 PM', '2024-12-31T17:30:00.000Z', '2024-12-31T19:30:00.000Z'],
  ['2024-06-05', '00:15', '2024-06-04T18:45:00.000Z', '2024-06-04T20:45:00.000Z'],
  // An instant from the service is read in the restaurant's zone: still 5 June there.
  ['2024-06-04T20:00:00Z', '7:30 PM', '2024-06-05T14:00:00.000Z', '2024-06-05T16:00:00.000Z'],
])('%s at %s starts %s and ends %s', (date, timeSlot, start, end) => {
  const event = bookingEvent({ ...booking, date, timeSlot });
  expect(event?.start.toISOString()).toBe(start);
  expect(event?.end.toISOString()).toBe(end);
});

// Each row spoils one field of a good booking. A bare "7" could be morning or evening, whereas "9
// PM" above is accepted. 30 February needs an explicit check, because a JavaScript Date built from
// those numbers would roll over to 1 March.
test.each([
  ['no slot', { timeSlot: undefined }],
  ['an empty slot', { timeSlot: '' }],
  ['words', { timeSlot: 'Evening' }],
  ['a bare hour', { timeSlot: '7' }],
  ['hour 13 with PM', { timeSlot: '13:00 PM' }],
  ['hour 0 with AM', { timeSlot: '0:30 AM' }],
  ['minute 60', { timeSlot: '7:60 PM' }],
  ['hour 24', { timeSlot: '24:00' }],
  ['a range', { timeSlot: '7:30 PM - 9:30 PM' }],
  ['no booking number', { orderId: undefined }],
  ['a date that is no day', { date: '2024-02-30 00:00:00.000' }],
  ['an unreadable date', { date: '05-06-2024' }],
  ['an empty date', { date: '' }],
])('%s leaves the calendar out', (_, change: Partial<BookingSummary>) => {
  // Spreading `change` last lets even an undefined value replace the fixture's own.
  expect(bookingEvent({ ...booking, ...change })).toBeNull();
});

test('the event names the city, the booking number and the party', () => {
  expect(bookingEvent(booking)).toEqual({
    uid: 'KRVN42@korvana',
    title: 'Table at Korvana, Hyderabad',
    location: 'Korvana, Hyderabad',
    notes: 'Booking Id : #KRVN42\nParty: VEG x 1, NON-VEG x 2, Kids x 0',
    start: new Date('2024-06-05T14:00:00Z'),
    end: new Date('2024-06-05T16:00:00Z'),
  });
});

// Twelve is the special case: 12 PM is 720 minutes and 12 AM is 0, while 7 PM adds twelve hours.
// Outer spaces, a missing space before PM, and dots in place of the colon or within "p.m." are
// accepted too.
test.each([
  ['7:30 PM', 19 * 60 + 30],
  [' 7:30PM ', 19 * 60 + 30],
  ['7.30 p.m.', 19 * 60 + 30],
  ['12:00 PM', 12 * 60],
  ['12:00 AM', 0],
  ['19:30', 19 * 60 + 30],
  ['07:05', 7 * 60 + 5],
])('the slot %j is %d minutes after midnight', (slot, minutes) => {
  expect(readTimeSlot(slot)).toBe(minutes);
});

// Without a zone the written day stands, even at 23:59:59. With one, the instant is moved to the
// restaurant's zone first: 20:00 UTC is 1:30 AM on 6 June there.
test('a day written in the form or by the service is the day booked, whatever the phone zone', () => {
  expect(bookedDay('2024-06-05 23:59:59.999')).toEqual({ year: 2024, month: 6, day: 5 });
  expect(bookedDay('2024-06-05T23:59:59')).toEqual({ year: 2024, month: 6, day: 5 });
  expect(bookedDay('2024-06-05T20:00:00+05:30')).toEqual({ year: 2024, month: 6, day: 5 });
  expect(bookedDay('2024-06-05T20:00:00.000000Z')).toEqual({ year: 2024, month: 6, day: 6 });
});

// Half an hour separates +05 from the restaurant's zone, which is enough to change the day:
// 20:00+05 is 20:30 there, but 23:40+05 is 0:10 on 6 June. From -03 the gap is eight and a half
// hours, so 20:00 becomes 4:30 the next morning.
test.each([
  // Every zone form the service may write names the instant; the day is the one in Kolkata.
  ['2024-06-05T20:00:00+05', { year: 2024, month: 6, day: 5 }],
  ['2024-06-05T23:40:00+05', { year: 2024, month: 6, day: 6 }],
  ['2024-06-05T20:00:00+0530', { year: 2024, month: 6, day: 5 }],
  ['2024-06-05 20:00:00-03', { year: 2024, month: 6, day: 6 }],
  ['2024-06-05T23:00:00.123456+05:30', { year: 2024, month: 6, day: 5 }],
  ['2024-06-05T23:40:00 +05', { year: 2024, month: 6, day: 6 }],
])('the zoned text %s falls on %o there', (text, day) => {
  expect(bookedDay(text)).toEqual(day);
  // bookingEvent must accept the same zone forms as bookedDay, or such a booking would lose its
  // calendar entry.
  expect(bookingEvent({ ...booking, date: text, timeSlot: '7:30 PM' })).not.toBeNull();
});

// An offset of 25 hours, 30 February and minute 61: a zone in the text does not excuse an
// impossible part.
test.each(['2024-06-05T20:00:00+25', '2024-02-30T20:00:00+05', '2024-06-05T20:61:00+05'])(
  'the zoned text %s is no day',
  (text) => {
    expect(bookedDay(text)).toBeNull();
  },
);

describe('the .ics file', () => {
  // A fixed clock, since DTSTAMP is made from it; the expected 20240601T080910Z drops the
  // milliseconds.
  const now = new Date('2024-06-01T08:09:10.123Z');
  const event = bookingEvent(booking)!;
  const text = icsText(event, now);
  const lines = text.split('\r\n');

  test('is one calendar with one event, every line ended by CRLF', () => {
    expect(text.endsWith('\r\n')).toBe(true);
    // Once the CRLF pairs are removed, a remaining CR or LF would be a lone one.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    expect(lines.slice(0, 6)).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Korvana//Table booking//EN',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VEVENT',
    ]);
    // The last element is empty because the text ends with the separator it was split on.
    expect(lines.slice(-3)).toEqual(['END:VEVENT', 'END:VCALENDAR', '']);
  });

  test('reads as iCalendar, with a display alarm two hours before the table', () => {
    const vevent = icsChild(parseIcs(text), 'VEVENT');
    const alarm = icsChild(vevent, 'VALARM');
    expect(icsValue(alarm, 'TRIGGER')).toBe('-PT2H');
    // A TRIGGER without parameters is a duration counted from the event's start, so -PT2H rings at
    // 12:00 UTC for a table at 14:00.
    expect(alarm.properties.TRIGGER?.[0]?.params).toEqual({});
    expect(icsValue(alarm, 'ACTION')).toBe('DISPLAY');
    // A display alarm without a text is refused by strict readers.
    expect(icsValue(alarm, 'DESCRIPTION')).toBe('Table at Korvana\\, Hyderabad');
    // The break in the notes is written as a backslash and an "n"; a real one would end the
    // property.
    expect(icsValue(vevent, 'DESCRIPTION')).toBe(
      'Booking Id : #KRVN42\\nParty: VEG x 1\\, NON-VEG x 2\\, Kids x 0',
    );
  });

  test.each([
    ['UID', 'KRVN42@korvana'],
    ['DTSTAMP', '20240601T080910Z'],
    ['DTSTART', '20240605T140000Z'],
    ['DTEND', '20240605T160000Z'],
    ['SUMMARY', 'Table at Korvana\\, Hyderabad'],
    ['LOCATION', 'Korvana\\, Hyderabad'],
    ['DESCRIPTION', 'Booking Id : #KRVN42\\nParty: VEG x 1\\, NON-VEG x 2\\, Kids x 0'],
  ])('%s is %s', (name, value) => {
    expect(icsValue(icsChild(parseIcs(text), 'VEVENT'), name)).toBe(value);
  });

  // The title is long enough to need folding and holds a comma, semicolons and a final backslash
  // to escape. "Ā" takes two bytes in UTF-8, so a fold at a byte position could cut it in half.
  test('escapes what the format reserves and folds long lines without splitting a character', () => {
    const long = icsText(
      { ...event, title: `Table at Korvana, ${'Ānandapuram; '.repeat(8)}\\` },
      now,
    );
    const raw = long.split('\r\n');
    const encoder = new TextEncoder();
    // The limit of 75 counts bytes, not characters, and leaves out the line break.
    for (const line of raw) expect(encoder.encode(line).length).toBeLessThanOrEqual(75);
    // A fold is a CRLF followed by one space; removing all three characters joins the line again.
    const unfolded = long.replace(/\r\n /g, '');
    expect(unfolded).toContain(
      `SUMMARY:Table at Korvana\\, ${'Ānandapuram\\; '.repeat(8)}\\\\\r\n`,
    );
  });

  test('is named after the booking', () => {
    // KRVN42 is the part of the event's uid before the "@".
    expect(icsFileName(event)).toBe('korvana-KRVN42.ics');
  });
});
