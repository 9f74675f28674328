import { getUserModelFromJson, type Result } from '@/models/get_user_model';
import { describeError, log } from '@/platform/log';
import type { PreferenceStore } from '@/platform/preference_store';
import { KEPT_CITIES_KEY } from './kept_cities';

/**
 * The last reservation list the service gave, kept on the device for the guest it belongs to,
 * so the history can be shown without a connection. Plain booking data only: no token.
 */
export interface KeptReservations {
  userId: number;
  /** When the service gave the list. */
  savedAt: Date;
  records: Result[];
}

const KEY = 'reservations';

const SLICE = 500;

/**
 * The kept list as JSON text, written a slice of entries at a time, each slice in a task of its
 * own: a guest's long history written at once holds up the screen showing it.
 */
async function listText(userId: number, savedAt: Date, records: readonly Result[]) {
  const slices: string[] = [];
  for (let i = 0; i < records.length; i += SLICE) {
    if (i > 0) await new Promise((next) => setTimeout(next, 0));
    const slice = records.slice(i, i + SLICE).map((record) => JSON.stringify(record.toJson()));
    slices.push(slice.join(','));
  }
  const head = JSON.stringify({ userId, savedAt: savedAt.toISOString() }).slice(0, -1);
  return `${head},"result":[${slices.join(',')}]}`;
}

/** Keeps the list for this guest in place of any earlier one. Never fails. */
export async function keepReservations(
  store: PreferenceStore,
  userId: number,
  records: readonly Result[],
  savedAt: Date,
): Promise<void> {
  try {
    await store.setString(KEY, await listText(userId, savedAt, records));
  } catch (error) {
    log.debug(`Reservations not kept: ${describeError(error)}`);
  }
}

/** The kept list, when there is one of this guest and it still reads; else null. */
export async function keptReservations(
  store: PreferenceStore,
  userId: number,
): Promise<KeptReservations | null> {
  try {
    const text = await store.getString(KEY);
    if (text === null) return null;
    const kept = JSON.parse(text) as { userId?: unknown; savedAt?: unknown };
    if (kept.userId !== userId || typeof kept.savedAt !== 'string') return null;
    const savedAt = new Date(kept.savedAt);
    if (Number.isNaN(savedAt.getTime())) return null;
    // The same decoder as the service's answer: a damaged entry is dropped, not shown.
    return { userId, savedAt, records: getUserModelFromJson(text).result };
  } catch (error) {
    log.debug(`Kept reservations unreadable: ${describeError(error)}`);
    return null;
  }
}

/**
 * Removes what is kept on the device for a guest (the reservation list and the city list),
 * unless it belongs to `keepFor`: at logout nothing is kept, at a sign-in only the lists of the
 * guest who signed in. Never fails.
 */
export async function forgetReservations(
  store: PreferenceStore,
  keepFor: number | null = null,
): Promise<void> {
  for (const key of [KEY, KEPT_CITIES_KEY] as const) {
    try {
      if (keepFor !== null) {
        const text = await store.getString(key);
        if (text === null) continue;
        try {
          if ((JSON.parse(text) as { userId?: unknown }).userId === keepFor) continue;
        } catch {
          // unreadable: removed below
        }
      }
      await store.remove(key);
    } catch (error) {
      log.debug(`Kept ${key} not removed: ${describeError(error)}`);
    }
  }
}
