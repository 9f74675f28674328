/**
 * Dates as the screens write them, in English and local time, exactly as date-fns wrote them
 * before it left the bundle. The patterns are a closed list so that every one in use is in the
 * test that compares the two.
 */
export const DATE_PATTERNS = [
  'dd-MM-yyyy',
  'yyyy-MM-dd',
  'dd MMM yyyy, h:mm a',
  'dd MMMM yyyy',
  'EEEE, dd MMMM yyyy',
  'dd MMM, EEEE',
  // The date picker's day names and its header.
  'EEEE, d MMMM yyyy',
  'EEE, d MMM yyyy',
] as const;

export type DatePattern = (typeof DATE_PATTERNS)[number];

export const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const SHORT_MONTHS = MONTHS.map((month) => month.slice(0, 3));
export const WEEKDAYS = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
];

const two = (value: number) => (value < 10 ? `0${value}` : String(value));

type Field = (date: Date) => string;

const FIELDS: Record<string, Field> = {
  // Years past 9999 keep all their digits.
  yyyy: (date) => String(date.getFullYear()).padStart(4, '0'),
  MMMM: (date) => MONTHS[date.getMonth()]!,
  MMM: (date) => SHORT_MONTHS[date.getMonth()]!,
  MM: (date) => two(date.getMonth() + 1),
  dd: (date) => two(date.getDate()),
  d: (date) => String(date.getDate()),
  EEEE: (date) => WEEKDAYS[date.getDay()]!,
  EEE: (date) => WEEKDAYS[date.getDay()]!.slice(0, 3),
  h: (date) => String(date.getHours() % 12 || 12),
  mm: (date) => two(date.getMinutes()),
  a: (date) => (date.getHours() < 12 ? 'AM' : 'PM'),
};

const FIELD = /(yyyy|MMMM|MMM|MM|dd|d|EEEE|EEE|h|mm|a)/;

// A pattern is split once; a long list then writes each entry's date with a few lookups.
const compiled = new Map<DatePattern, readonly (string | Field)[]>();

function partsOf(pattern: DatePattern): readonly (string | Field)[] {
  let parts = compiled.get(pattern);
  if (parts === undefined) {
    // split with a group keeps the fields at the odd places.
    parts = pattern
      .split(FIELD)
      .map((piece, index) => (index % 2 === 1 ? FIELDS[piece]! : piece))
      .filter((part) => part !== '');
    compiled.set(pattern, parts);
  }
  return parts;
}

/**
 * `date` in `pattern`. An invalid date, or one before the year 1 (which no four-digit year
 * writes truly), gives '' rather than an exception in the middle of a render.
 */
export function formatDate(date: Date, pattern: DatePattern): string {
  const year = date.getFullYear();
  if (!(year >= 1)) return '';
  let text = '';
  for (const part of partsOf(pattern)) {
    text += typeof part === 'string' ? part : part(date);
  }
  return text;
}

/** Midnight of the day `date` falls on, local time. */
export function startOfDay(date: Date): Date {
  const day = new Date(date.getTime());
  day.setHours(0, 0, 0, 0);
  return day;
}

/** `days` calendar days on, at the same clock time (not 24-hour steps, which DST would skew). */
export function addDays(date: Date, days: number): Date {
  const later = new Date(date.getTime());
  if (days !== 0) later.setDate(later.getDate() + days);
  return later;
}

/** Whether both fall on the same local calendar day. */
export function isSameDay(left: Date, right: Date): boolean {
  return (
    left.getDate() === right.getDate() &&
    left.getMonth() === right.getMonth() &&
    left.getFullYear() === right.getFullYear()
  );
}
