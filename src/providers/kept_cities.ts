import { LocationModel } from '@/models/location_model';
import { describeError, log } from '@/platform/log';
import type { PreferenceStore } from '@/platform/preference_store';

/**
 * The last city list the service gave, kept on the device for the guest signed in then, so the
 * chooser can lead to home without a connection. Removed with the kept reservations.
 */
export interface KeptCities {
  savedAt: Date;
  model: LocationModel;
}

export const KEPT_CITIES_KEY = 'cities';

/** Keeps the list for this guest in place of any earlier one. Never fails. */
export async function keepCities(
  store: PreferenceStore,
  userId: number,
  model: LocationModel,
  savedAt: Date,
): Promise<void> {
  try {
    const text = JSON.stringify({ userId, savedAt: savedAt.toISOString(), list: model.toJson() });
    await store.setString(KEPT_CITIES_KEY, text);
  } catch (error) {
    log.debug(`Cities not kept: ${describeError(error)}`);
  }
}

/** The kept list, when there is one of this guest and it still reads; else null. */
export async function keptCities(
  store: PreferenceStore,
  userId: number,
): Promise<KeptCities | null> {
  try {
    const text = await store.getString(KEPT_CITIES_KEY);
    if (text === null) return null;
    const kept = JSON.parse(text) as { userId?: unknown; savedAt?: unknown; list?: unknown };
    if (kept.userId !== userId || typeof kept.savedAt !== 'string') return null;
    const savedAt = new Date(kept.savedAt);
    if (Number.isNaN(savedAt.getTime())) return null;
    // The same decoder as the service's answer: a damaged copy is not shown.
    return { savedAt, model: LocationModel.fromJson(kept.list) };
  } catch (error) {
    log.debug(`Kept cities unreadable: ${describeError(error)}`);
    return null;
  }
}
