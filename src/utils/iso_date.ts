export function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1]!;
}

// Extended ("2024-01-05T15:30:00+05:30") or basic ("20240105T153000+0530") form; the time,
// its seconds and fraction, and the zone (Z, ±hh, ±hhmm, ±hh:mm) may each be left off.
const ISO_8601 =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * The one reader of ISO 8601 texts from the service. Without a zone the time is local; with
 * one, the text names that instant. Null when the text is no ISO date or no real calendar day.
 */
export function readIsoDate(text: string): Date | null {
  const match = ISO_8601.exec(text);
  return match === null ? null : dateFromIsoMatch(match);
}

/**
 * The date an ISO 8601 match names, its groups being year, month, day, then optional hour,
 * minute, second, fraction and zone. Without a zone the time is local. Digits beyond
 * milliseconds are dropped, since a Date holds no finer time. A calendar value out of range
 * (month 13, 30 February, hour 24) gives null rather than rolling over into another date.
 */
function dateFromIsoMatch(match: RegExpExecArray): Date | null {
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12) return null;
  if (day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    return date;
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const offsetHours = Number(digits.slice(0, 2));
    const offsetMins = digits.length > 2 ? Number(digits.slice(2)) : 0;
    if (offsetHours > 23 || offsetMins > 59) return null;
    offsetMinutes = (zone.startsWith('-') ? -1 : 1) * (offsetHours * 60 + offsetMins);
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  return new Date(date.getTime() - offsetMinutes * 60_000);
}
