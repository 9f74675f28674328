import { formatDate } from './date_format';
import { daysInMonth } from './iso_date';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * The booking date as the service and the booking screens exchange it: local time, no zone
 * mark, e.g. "2024-06-05 13:45:12.345". A JS Date holds no microseconds, so the optional
 * three extra digits never appear here.
 */
export function toDateText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.` +
    pad(date.getMilliseconds(), 3)
  );
}

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3})(\d{3})?$/;

/** Reads a date text back as a local date; microseconds are dropped. Null when unreadable. */
export function parseDateText(text: string): Date | null {
  const match = DATE_TEXT.exec(text);
  if (!match) return null;
  const [year, month, day, hours, minutes, seconds, millis] = match.slice(1, 8).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const date = new Date(year, month - 1, day, hours, minutes, seconds, millis);
  // new Date rolls 2024-02-30 over into March; such a text is not a real date.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  return date;
}

/** A day as the booking form's tile and the home screen's card show it: "dd MMM, EEEE". */
export function dayText(date: Date): string {
  return formatDate(date, 'dd MMM, EEEE');
}

const DAY = /^(\d{1,4})-(\d{1,2})-(\d{1,2})\s*$/;

/**
 * A "yyyy-MM-dd" day as local midnight, read as leniently as date-fns' `parse` with that
 * pattern reads it (one to four year digits, one or two for month and day, blanks after):
 * its parsers are the larger part of that library in the Android bundle. Null when unreadable
 * or not a real day.
 */
export function parseDay(text: string): Date | null {
  const match = DAY.exec(text);
  if (!match) return null;
  const [year, month, day] = match.slice(1, 4).map(Number) as [number, number, number];
  if (year < 1 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
    return null;
  }
  const date = new Date(0);
  // Not new Date(y, m, d): that reads the years 0 to 99 as 1900 to 1999.
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

/** "yyyy-MM-dd" as "dd MMM, EEEE"; today when absent. */
export function upcomingDate(bookingDate: string | undefined): string {
  const date = bookingDate === undefined ? new Date() : parseDay(bookingDate);
  // An unreadable date is shown as given rather than breaking the screen.
  return date ? dayText(date) : (bookingDate ?? '');
}
