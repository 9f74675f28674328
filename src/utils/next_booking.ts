import type { Result } from '@/models/get_user_model';
import { bookedDay, EVENT_LENGTH_MS, readTimeSlot, restaurantTime } from './calendar';

const DAY_MS = 24 * 60 * 60_000;

/** The guest's next table, as the home screen's upcoming block takes it. */
export interface NextBooking {
  bookingId: number;
  /** "yyyy-MM-dd", the restaurant's day. */
  bookingDate: string;
  bookingTime?: string;
  /** The reservation's own city, as the service wrote its id; null when it sent none. */
  cityId: number | null;
}

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * The upcoming reservation nearest to `now` whose table has not yet been and gone, or null.
 * A reservation whose day cannot be read, or that has no number, is passed over rather than
 * shown with a made-up day; one whose time cannot be read counts until its day is over and
 * comes after the timed ones of that day.
 */
export function nextBooking(records: readonly Result[] | null, now: Date): NextBooking | null {
  let best: { record: Result; at: number; day: string } | null = null;
  for (const record of records ?? []) {
    if (record.status !== '0' || record.id === null || record.date === null) continue;
    const day = bookedDay(record.date);
    if (day === null) continue;
    const dayStart = restaurantTime(day, 0);
    const minutes = readTimeSlot(record.timeSlot ?? undefined);
    const at = minutes === null ? dayStart + DAY_MS - 1 : dayStart + minutes * 60_000;
    const over = minutes === null ? dayStart + DAY_MS : at + EVENT_LENGTH_MS;
    if (over <= now.getTime()) continue;
    if (best === null || at < best.at) {
      best = { record, at, day: `${day.year}-${pad(day.month)}-${pad(day.day)}` };
    }
  }
  if (best === null) return null;
  const { record } = best;
  const cityId = record.cityId === null ? NaN : Number(record.cityId);
  return {
    bookingId: record.id!,
    bookingDate: best.day,
    ...(record.timeSlot === null ? {} : { bookingTime: record.timeSlot }),
    cityId: Number.isInteger(cityId) && record.cityId!.trim() !== '' ? cityId : null,
  };
}
