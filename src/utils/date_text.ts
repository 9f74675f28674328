import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { enUS } from 'date-fns/locale/en-US';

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
  return format(date, 'dd MMM, EEEE', { locale: enUS });
}

/** "yyyy-MM-dd" as "dd MMM, EEEE"; today when absent. */
export function upcomingDate(bookingDate: string | undefined): string {
  const date =
    bookingDate === undefined ? new Date() : parse(bookingDate, 'yyyy-MM-dd', new Date());
  // An unreadable date is shown as given rather than breaking the screen.
  return isValid(date) ? dayText(date) : (bookingDate ?? '');
}
