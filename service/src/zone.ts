// Calendar arithmetic in the restaurant's time zone. Dates travel as
// "yyyy-MM-dd" texts so that comparing them is comparing strings.

export interface LocalMoment {
  date: string;
  minutes: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(timeZone: string): Intl.DateTimeFormat {
  let f = formatters.get(timeZone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-GB', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
    formatters.set(timeZone, f);
  }
  return f;
}

/** Throws a RangeError for a zone name that Intl does not know. */
export function checkTimeZone(timeZone: string): void {
  formatter(timeZone);
}

export function localMoment(at: Date, timeZone: string): LocalMoment {
  const parts: Record<string, string> = {};
  for (const p of formatter(timeZone).formatToParts(at)) parts[p.type] = p.value;
  return {
    date: `${parts.year}-${parts.month}-${parts.day}`,
    minutes: Number(parts.hour) * 60 + Number(parts.minute),
  };
}

export function addDays(date: string, days: number): string {
  const d = new Date(`${date}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?$/;

/**
 * Reads the booking date text ("2024-06-05 13:45:12.345", or a plain
 * "2024-06-05") and keeps only its calendar day: the time part is when the
 * guest tapped, not when they will come.
 */
export function parseDateText(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const m = DATE_TEXT.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h, mi, s] = m;
  if (Number(h ?? 0) > 23 || Number(mi ?? 0) > 59 || Number(s ?? 0) > 59) return null;
  const date = `${y}-${mo}-${d}`;
  // Rejects 2024-02-30 and friends, which Date would roll over.
  const probe = new Date(`${date}T00:00:00Z`);
  if (Number.isNaN(probe.getTime()) || probe.toISOString().slice(0, 10) !== date) return null;
  return date;
}

/** "7:30 PM" → minutes after midnight. */
export function slotMinutes(slot: string): number | null {
  const m = /^(\d{1,2}):(\d{2}) ?([AP])M$/i.exec(slot.trim());
  if (!m) return null;
  const h = Number(m[1]);
  const mi = Number(m[2]);
  if (h < 1 || h > 12 || mi > 59) return null;
  return ((h % 12) + (m[3]!.toUpperCase() === 'P' ? 12 : 0)) * 60 + mi;
}

/** Timestamps in the form the app's ISO reader expects, microseconds included. */
export function isoStamp(at: Date): string {
  return at.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}
