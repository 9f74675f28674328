import { readIsoDate } from './iso_date';

/** One booking as the calendar and the share text need it. */
export interface BookingSummary {
  orderId?: number;
  cityName: string;
  /** Starts with the booked day as "yyyy-MM-dd": the form's date text or the service's date. */
  date: string;
  timeSlot?: string;
  vegCount: number;
  nonVegCount: number;
  kidsCount: number;
}

export interface CalendarEvent {
  uid: string;
  title: string;
  location: string;
  notes: string;
  start: Date;
  end: Date;
}

export const RESTAURANT_TIME_ZONE = 'Asia/Kolkata';
// India keeps one offset all year (no summer time since 1945), so no zone table is needed.
export const KOLKATA_OFFSET_MS = (5 * 60 + 30) * 60_000;
export const EVENT_LENGTH_MS = 2 * 60 * 60_000;
/** How long before the table the calendar reminds the guest, as an RFC 5545 duration. */
export const REMINDER_BEFORE = '-PT2H';

export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/**
 * The instant at which a time of day (minutes after midnight) on a booked day comes at the
 * restaurant, whatever the phone's zone: what has passed, what is next and when the calendar
 * entry starts are all counted by the restaurant's clock.
 */
export function restaurantTime(day: CalendarDay, minutes: number): number {
  return Date.UTC(day.year, day.month - 1, day.day, 0, minutes) - KOLKATA_OFFSET_MS;
}

function realDay(year: number, month: number, day: number): CalendarDay | null {
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (probe.getUTCFullYear() !== year || probe.getUTCMonth() !== month - 1) return null;
  if (probe.getUTCDate() !== day) return null;
  return { year, month, day };
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ](.*)$)/;
const ZONED = /(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/**
 * The day a booking is for, as written: the form's date text and the service's plain dates
 * carry the restaurant's day. A text with a zone mark is an instant and is turned into the
 * day it falls on in the restaurant's zone. Null when the text holds no real day.
 */
export function bookedDay(text: string): CalendarDay | null {
  const match = DAY_TEXT.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = match.slice(1, 4).map(Number) as [number, number, number];
  const rest = match[4];
  if (rest !== undefined && ZONED.test(rest)) {
    const instant = readIsoDate(text.trim());
    if (instant === null) return null;
    const there = new Date(instant.getTime() + KOLKATA_OFFSET_MS);
    return {
      year: there.getUTCFullYear(),
      month: there.getUTCMonth() + 1,
      day: there.getUTCDate(),
    };
  }
  return realDay(year, month, day);
}

const SLOT = /^(\d{1,2})(?:[:.](\d{2}))?\s*(?:([AaPp])\.?\s*[Mm]\.?)?$/;

/** "7:30 PM", "19:30", "12:00 PM", "7 pm" as minutes after midnight; null when not a clock time. */
export function readTimeSlot(slot: string | undefined): number | null {
  if (slot === undefined) return null;
  const match = SLOT.exec(slot.trim());
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = match[2] === undefined ? 0 : Number(match[2]);
  const meridiem = match[3]?.toUpperCase();
  if (minutes > 59) return null;
  if (meridiem === undefined) {
    // A bare "7" could be morning or evening: only a 24-hour "19:30" is read without AM/PM.
    if (match[2] === undefined || hours > 23) return null;
    return hours * 60 + minutes;
  }
  if (hours < 1 || hours > 12) return null;
  return ((hours % 12) + (meridiem === 'P' ? 12 : 0)) * 60 + minutes;
}

export function bookingNumber(orderId: number): string {
  return `#KRVN${orderId}`;
}

export function partyLine(booking: BookingSummary): string {
  return (
    `Party: VEG x ${booking.vegCount}, NON-VEG x ${booking.nonVegCount}, ` +
    `Kids x ${booking.kidsCount}`
  );
}

/**
 * The calendar entry for a booking, or null when its day, its time slot or its number cannot
 * be read: the guest would rather have no entry than one at a made-up time.
 */
export function bookingEvent(booking: BookingSummary): CalendarEvent | null {
  const day = bookedDay(booking.date);
  const minutes = readTimeSlot(booking.timeSlot);
  if (day === null || minutes === null || booking.orderId === undefined) return null;
  const startMs = restaurantTime(day, minutes);
  return {
    uid: `KRVN${booking.orderId}@korvana`,
    title: `Table at Korvana, ${booking.cityName}`,
    location: `Korvana, ${booking.cityName}`,
    notes: `Booking Id : ${bookingNumber(booking.orderId)}\n${partyLine(booking)}`,
    start: new Date(startMs),
    end: new Date(startMs + EVENT_LENGTH_MS),
  };
}

/** The name the web export gives the downloaded file. */
export function icsFileName(event: CalendarEvent): string {
  return `korvana-${event.uid.replace(/@.*$/, '')}.ics`;
}

const icsStamp = (date: Date) =>
  date
    .toISOString()
    .replace(/\.\d{3}Z$/, 'Z')
    .replace(/[-:]/g, '');

const icsEscape = (text: string) =>
  text.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\r?\n/g, '\\n');

/** Lines longer than 75 octets continue on the next line after a blank, never inside a character. */
function fold(line: string): string {
  const encoder = new TextEncoder();
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    const limit = parts.length === 0 ? 75 : 74;
    if (octets + size > limit) {
      parts.push(current);
      current = '';
      octets = 0;
    }
    current += char;
    octets += size;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

/** An iCalendar (RFC 5545) file with the one event; times in UTC so no zone table is needed. */
export function icsText(event: CalendarEvent, now: Date): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Korvana//Table booking//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${event.uid}`,
    `DTSTAMP:${icsStamp(now)}`,
    `DTSTART:${icsStamp(event.start)}`,
    `DTEND:${icsStamp(event.end)}`,
    `SUMMARY:${icsEscape(event.title)}`,
    `LOCATION:${icsEscape(event.location)}`,
    `DESCRIPTION:${icsEscape(event.notes)}`,
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${icsEscape(event.title)}`,
    `TRIGGER:${REMINDER_BEFORE}`,
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(fold).join('\r\n') + '\r\n';
}
